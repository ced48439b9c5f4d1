import { logs } from '@/foundation/log';
import type { TexRenderer } from './renderHtmlMath';

let loading: Promise<TexRenderer> | null = null;

/** KaTeX and its stylesheet, loaded on first use; a failed load is tried again next time. */
export function loadKatex(): Promise<TexRenderer> {
  loading ??= Promise.all([import('katex'), import('katex/dist/katex.min.css')])
    .then(([module]) => module.default)
    .catch((error: unknown) => {
      logs(`HtmlMathView: KaTeX failed to load: ${String(error)}`);
      loading = null;
      throw error;
    });
  return loading;
}

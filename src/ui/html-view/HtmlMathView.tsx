/*
 * Draws backend text in one of three states: a loading indicator, the typeset markup, or an empty
 * state on failure. An effect runs loadKatex and then renderHtmlMath, and stores the outcome in
 * `shown`, which alone decides what is drawn. The markup enters the DOM as raw HTML, so it must
 * come from renderHtmlMath, where it is sanitised.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { logs } from '@/foundation/log';
import { Loading, LoadingType } from '../loading';
import { NullState, NullType } from '../null-state';
import { loadKatex } from './katexLoader';
import { DEFAULT_FORMULA_SIZE, renderHtmlMath } from './renderHtmlMath';

export interface HtmlMathStyle {
  fontSize?: number;
  color?: string;
  lineHeight?: number;
}

export interface HtmlMathViewProps {
  /** HTML or Markdown from the backend. */
  text: string;
  /** The text's default style; its font size is also every formula's (14 without one). */
  style?: HtmlMathStyle;
}

type Shown = { kind: 'loading' } | { kind: 'ready'; html: string } | { kind: 'failed' };

/** Rich text from the backend, sanitised, with its TeX and MathML formulas typeset. */
export function HtmlMathView({ text, style = {} }: HtmlMathViewProps) {
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  // Kept as a number for the effect's dependencies: `style` may be a new object on each render,
  // and depending on it would restart the effect after its own state change, without end.
  const formulaSize = style.fontSize ?? DEFAULT_FORMULA_SIZE;

  useEffect(() => {
    let live = true;
    setShown({ kind: 'loading' });
    // A failed load and an exception while rendering both end in the one rejection handler below.
    loadKatex()
      .then((katex) => renderHtmlMath(text, katex, formulaSize))
      .then(
        (html) => live && setShown({ kind: 'ready', html }),
        (error: unknown) => {
          logs(`HtmlMathView: rendering failed: ${String(error)}`);
          if (live) setShown({ kind: 'failed' });
        },
      );
    // Runs on unmount and before the effect restarts, so a late result for an older text cannot
    // replace the newer one.
    return () => {
      live = false;
    };
  }, [text, formulaSize]);

  if (shown.kind === 'loading') return <Loading type={LoadingType.circle} topGap={20} />;
  if (shown.kind === 'failed') return <NullState type={NullType.Data} topGap={120} />;
  const css: CSSProperties = { fontSize: style.fontSize, color: style.color, lineHeight: style.lineHeight };
  return <div className="html-math-view" style={css} dangerouslySetInnerHTML={{ __html: shown.html }} />;
}

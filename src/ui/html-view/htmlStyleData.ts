import { marked } from 'marked';
import { ExtString } from '@/foundation/text';
import { mathTool } from './MathTools';

const TITLE = /<title\b[^>]*>[\s\S]*?<\/title>/gi;

/** The HTML to render: titles removed, Markdown converted when there is no HTML, TeX delimiters turned into elements. */
export function htmlStyleData(text: string): string {
  let html = text.replace(TITLE, '');
  if (!ExtString.syntaxHtml(html) && ExtString.syntaxMD(html)) html = marked.parse(html, { async: false });
  return mathTool.preprocessMathFormulas(html);
}

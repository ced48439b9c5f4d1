import type { KatexOptions } from 'katex';
import { htmlStyleData } from './htmlStyleData';
import { mathTool } from './MathTools';
import { sanitizeMathHtml } from './sanitizeMathHtml';

/** What the view needs of KaTeX. */
export interface TexRenderer {
  renderToString(tex: string, options?: KatexOptions): string;
}

export const DEFAULT_FORMULA_SIZE = 14;

const FORMULAS = 'tex, inlinetex, math, inlinemath';

interface Formula {
  tex: string;
  inline: boolean;
}

function formulaOf(element: Element): Formula | null {
  switch (element.localName.toLowerCase()) {
    case 'tex':
      return { tex: element.textContent ?? '', inline: false };
    case 'inlinetex':
      return { tex: element.textContent ?? '', inline: true };
    case 'math':
      return { tex: mathTool.convertMathMLToLatex(element), inline: element.getAttribute('data-inline') === 'true' };
    case 'inlinemath':
      return { tex: mathTool.convertMathMLToLatex(element), inline: true };
    default:
      return null;
  }
}

/** The typeset view of one formula element, or null for the renderer's default handling. */
export function customMathWidget(element: Element, katex: TexRenderer, fontSize: number): HTMLElement | null {
  const formula = formulaOf(element);
  if (!formula) return null;
  const view = element.ownerDocument.createElement(formula.inline ? 'span' : 'div');
  view.className = `html-math-formula ${formula.inline ? 'html-math-inline' : 'html-math-block'}`;
  view.style.fontSize = `${fontSize}px`;
  // KaTeX shows a text it cannot parse in its own error colour instead of throwing
  view.innerHTML = katex.renderToString(formula.tex, { displayMode: !formula.inline, throwOnError: false });
  return view;
}

/** The sanitised HTML of `text` with every formula typeset. */
export function renderHtmlMath(text: string, katex: TexRenderer, fontSize = DEFAULT_FORMULA_SIZE): string {
  const fragment = sanitizeMathHtml(htmlStyleData(text));
  for (const element of Array.from(fragment.querySelectorAll(FORMULAS))) {
    // an inner formula element goes with its outer one
    if (element.parentElement?.closest(FORMULAS)) continue;
    const view = customMathWidget(element, katex, fontSize);
    if (view) element.replaceWith(view);
  }
  const host = fragment.ownerDocument.createElement('div');
  host.append(fragment);
  return host.innerHTML;
}

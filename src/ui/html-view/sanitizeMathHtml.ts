import DOMPurify from 'dompurify';

const FORMULA_TAGS = ['tex', 'inlinetex', 'inlinemath'];

/**
 * DOMPurify with the formula elements allowed. An "inlinemath" is read as a "math" marked inline first:
 * only under "math" does the parser keep its MathML children (DOMPurify drops them under an unknown element).
 */
export function sanitizeMathHtml(html: string): DocumentFragment {
  const marked = html
    .replace(/<inlinemath\b/gi, '<math data-inline="true"')
    .replace(/<\/inlinemath\s*>/gi, '</math>');
  const fragment = DOMPurify.sanitize(marked, {
    ADD_TAGS: FORMULA_TAGS,
    RETURN_DOM_FRAGMENT: true,
  });
  return fragment ?? document.createDocumentFragment();
}

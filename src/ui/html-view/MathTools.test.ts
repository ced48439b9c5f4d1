/*
 * Pins the exact TeX that mathTool makes from MathML, and the rewriting of TeX delimiters into
 * elements. Each MathML case is parsed into real DOM and compared as a whole string, spaces
 * included. Several of the munderover, munder and mover cases turn on one effect of the recursion:
 * a child is converted before its parent compares it, so a symbol already turned into a command no
 * longer matches the plain text.
 */
import { describe, expect, it } from 'vitest';
import { mathTool } from './MathTools';

/** The first element of `html`, parsed as the HTML renderer does (MathML under "math"). */
function elementOf(html: string): Element {
  const host = document.createElement('div');
  host.innerHTML = html;
  // Only the first root element is returned, so a snippet must have a single root and start with
  // it.
  return host.firstElementChild!;
}

const tex = (html: string) => mathTool.convertMathMLToLatex(elementOf(html));

describe('MathTools.convertMathMLToLatex', () => {
  it.each([
    ['all children of math, no row', '<math><mi>x</mi><mo>+</mo><mn>1</mn></math>', 'x + 1'],
    ['the same inside a row', '<math><mrow><mi>x</mi><mo>+</mo><mn>1</mn></mrow></math>', 'x + 1'],
    ['a fraction', '<math><mfrac><mn>1</mn><mn>2</mn></mfrac></math>', '\\frac{1}{2}'],
    ['a superscript with one child', '<math><msup><mi>x</mi></msup></math>', ''],
    ['a sub-superscript', '<math><msubsup><mi>x</mi><mn>0</mn><mn>2</mn></msubsup></math>', 'x_{0}^{2}'],
    ['identifiers as written', '<math><mi>k</mi><mi>N</mi><mover><mi>H</mi><mi>L</mi></mover></math>', 'k N \\overset{L}{H}'],
    ['function names', '<math><mi>sin</mi><mi>det</mi><mi>curl</mi></math>', '\\sin \\det \\text{curl}'],
    ['a text element', '<math><mtext>km</mtext></math>', '\\text{km}'],
    ['a space element', '<math><mspace width="1em"></mspace></math>', ' '],
    ['minus sign U+2212 and hyphen kept', '<math><mo>\u2212</mo><mo>-</mo></math>', '\u2212 -'],
    ['no row rewriting', '<math><mrow><mi>E</mi><mo>=</mo><mi>m</mi><msup><mi>c</mi><mn>2</mn></msup><mo>+</mo><mn>1</mn></mrow></math>', 'E = m c^{2} + 1'],
    ['a root and a square root', '<math><mroot><mi>x</mi><mn>3</mn></mroot><msqrt><mn>2</mn><mi>a</mi></msqrt></math>', '\\sqrt[3]{x} \\sqrt{2a}'],
    ['operators of the table', '<math><mo>\u2211</mo><mo>\u2264</mo><mo>{</mo><mo>|</mo><mo>\u2103</mo><mo>constructor</mo></math>', '\\sum \\leq \\{ \\vert ^\\circ\\text{C} constructor'],
    ['an unknown element falls back to its text', '<math><mstyle><mi>y</mi></mstyle></math>', 'y'],
    ['a math element without children', '<math></math>', ''],
    ['any other element', '<mrow><mi>x</mi></mrow>', ''],
  ])('%s', (_case, html, expected) => {
    // Rows join their children with a space but msqrt joins with nothing, hence "2a". An mroot
    // lists the radicand before the index: x, 3 gives \sqrt[3]{x}. An element with too few
    // children gives an empty string, not a partial formula.
    expect(tex(html)).toBe(expected);
  });

  it.each([
    ['\u2211 over and under', '<mo>\u2211</mo>', '\\sum_{i}^{n}'],
    ['\u222B written as an identifier', '<mi>\u222B</mi>', '\\int_{i}^{n}'],
    ['a bare "lim" drops the upper part', '<ms>lim</ms>', '\\lim_{i}'],
    ['an identifier lim has become \\lim', '<mi>lim</mi>', '\\lim_{i}^{n}'],
    ['anything else', '<mi>x</mi>', 'x_{i}^{n}'],
  ])('munderover: %s', (_case, base, expected) => {
    // "ms" has no rule of its own, so its text stays "lim" and takes the branch that ignores n. An
    // "mi" has already become \lim, misses that comparison and keeps both limits.
    expect(tex(`<math><munderover>${base}<mi>i</mi><mi>n</mi></munderover></math>`)).toBe(expected);
  });

  it.each([
    ['a bare "lim"', '<ms>lim</ms><mi>x</mi>', '\\lim_{x}'],
    ['an identifier lim has become \\lim', '<mi>lim</mi><mi>x</mi>', '\\underset{x}{\\lim}'],
    ['other', '<mi>y</mi><mi>x</mi>', '\\underset{x}{y}'],
    ['one child', '<mi>y</mi>', ''],
  ])('munder: %s', (_case, inner, expected) => {
    expect(tex(`<math><munder>${inner}</munder></math>`)).toBe(expected);
  });

  it.each([
    ['macron', '\u00AF', '\\overline{v}'],
    ['arrow as text', '<mi>\u2192</mi>', '\\vec{v}'],
    ['combining arrow', '<mi>\u20D7</mi>', '\\vec{v}'],
    ['combining circumflex', '<mi>\u0302</mi>', '\\hat{v}'],
    ['an mo arrow has become its command', '<mo>\u2192</mo>', '\\overset{\\rightarrow}{v}'],
  ])('mover: %s', (_case, accent, expected) => {
    // Only the macron row gives a bare character, which is wrapped in "mi" here. The element
    // matters: an arrow in "mi" reaches the accent table as itself, while in "mo" it has already
    // become \rightarrow and is set with \overset.
    const element = accent.startsWith('<') ? accent : `<mi>${accent}</mi>`;
    expect(tex(`<math><mover><mi>v</mi>${element}</mover></math>`)).toBe(expected);
  });
});

describe('MathTools.preprocessMathFormulas', () => {
  it('makes "\\(…\\)" an inline formula and "\\[…\\]" a block, across line breaks', () => {
    // Two inline formulas in one text show that each match stops at the nearest closing delimiter;
    // a greedy match would run from the first "\(" to the last "\)".
    expect(mathTool.preprocessMathFormulas('a \\(x^2\\) b \\[y\n+1\\] c \\(z\\)')).toBe(
      'a <inlinetex>x^2</inlinetex> b <tex>y\n+1</tex> c <inlinetex>z</inlinetex>',
    );
  });
});

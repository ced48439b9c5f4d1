/*
 * Runs renderHtmlMath with a stub renderer, so that sanitising, MathML conversion and the
 * placement of formulas are checked apart from KaTeX's own markup, then mounts HtmlMathView with
 * the real KaTeX to see its loading, ready and failed states. The stub writes what it receives
 * into attributes; `rendered` parses the resulting HTML string back into DOM and `formulas` reads
 * those attributes from it. The component cases have to wait, because KaTeX arrives through a
 * dynamic import.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import katex from 'katex';
import { asLocale, translations } from '@/i18n';
import { HtmlMathView } from './HtmlMathView';
import { renderHtmlMath, type TexRenderer } from './renderHtmlMath';

/** Records each formula's TeX and placement instead of typesetting it. */
const recorder: TexRenderer = {
  // A double quote in the TeX would end the attribute early, so it is escaped; the DOM gives it
  // back unescaped. The flag is written as text, hence the expected 'true' and 'false' strings.
  renderToString: (tex, options) => `<i data-tex="${tex.replace(/"/g, '&quot;')}" data-display="${String(options?.displayMode)}"></i>`,
};

function rendered(text: string, fontSize?: number): HTMLElement {
  const host = document.createElement('div');
  // An undefined size lets renderHtmlMath apply its default. Parsing also moves things: a block
  // formula's div cannot stay inside a p, so the parser closes the paragraph first and the div
  // ends up beside it. Look formulas up by class, not by their parent.
  host.innerHTML = renderHtmlMath(text, recorder, fontSize);
  return host;
}

/**
 * Works only on the stub's output, where each wrapper holds one `i` element; the result is in
 * document order.
 */
function formulas(host: HTMLElement) {
  return Array.from(host.querySelectorAll('.html-math-formula'), (view) => ({
    tag: view.localName,
    tex: view.querySelector('i')!.getAttribute('data-tex'),
    display: view.querySelector('i')!.getAttribute('data-display'),
  }));
}

describe('renderHtmlMath', () => {
  it.each([
    ['"\\(…\\)" inline', '<p>area \\(x^2\\) here</p>', [{ tag: 'span', tex: 'x^2', display: 'false' }]],
    ['"\\[…\\]" block', '<p>\\[x\\]</p>', [{ tag: 'div', tex: 'x', display: 'true' }]],
    ['tex and inlinetex elements', '<p><tex>a</tex><inlinetex>b</inlinetex></p>', [
      { tag: 'div', tex: 'a', display: 'true' },
      { tag: 'span', tex: 'b', display: 'false' },
    ]],
    ['math without a row', '<p><math><mi>x</mi><mo>+</mo><mn>1</mn></math></p>', [{ tag: 'div', tex: 'x + 1', display: 'true' }]],
    ['inlinemath keeps its MathML through the sanitiser', '<p>so <inlinemath><mfrac><mn>1</mn><mn>2</mn></mfrac></inlinemath></p>', [
      { tag: 'span', tex: '\\frac{1}{2}', display: 'false' },
    ]],
    ['an identifier k stays k', '<p><math><mi>k</mi></math></p>', [{ tag: 'div', tex: 'k', display: 'true' }]],
  ])('%s', (_case, text, expected) => {
    // The inlinemath row passes through a "math" element marked data-inline="true" before it is
    // converted, and that mark is what still makes it a span with display 'false'. An unmarked
    // "math" becomes a block.
    expect(formulas(rendered(text))).toEqual(expected);
  });

  it('removes titles, across lines and in any case', () => {
    const host = rendered('<TITLE lang="zh">Secret\nheading</TITLE><p>body</p>');
    expect(host.textContent).toBe('body');
  });

  it('converts Markdown only when the text has no HTML element', () => {
    expect(rendered('a **bold** word').querySelector('strong')?.textContent).toBe('bold');
    // The same asterisks as above, but one span is enough to switch Markdown off, so they stay as
    // literal text.
    const html = rendered('a **bold** <span>word</span>');
    expect(html.querySelector('strong')).toBeNull();
    expect(html.textContent).toBe('a **bold** word');
  });

  it.each([
    ['<p>x<script>window.hacked = 1</script></p><img src="x" onerror="window.hacked = 1">'],
    ['<math><mi onclick="window.hacked = 1">x</mi></math><a href="javascript:alert(1)">a</a>'],
    ['**a** <iframe src="https://example.com"></iframe>'],
  ])('sanitises before rendering: %s', (text) => {
    // The string is matched directly rather than put into an element, so a surviving handler would
    // be reported instead of run.
    const html = renderHtmlMath(text, recorder);
    expect(html).not.toMatch(/<script|onerror|onclick|javascript:|<iframe/i);
  });

  it.each([
    [13, '13px'],
    [undefined, '14px'],
  ])('formula size for a style size of %s is %s', (size, expected) => {
    // One block and one inline formula, since the size must reach both kinds of wrapper.
    const views = rendered('<p><tex>a</tex><inlinetex>b</inlinetex></p>', size).querySelectorAll<HTMLElement>('.html-math-formula');
    expect(Array.from(views, (view) => view.style.fontSize)).toEqual([expected, expected]);
  });
});

describe('HtmlMathView', () => {
  it('shows the loading indicator, then the typeset text with its style', async () => {
    // JSX attribute strings take backslashes literally, so the TeX is not doubled here as it is in
    // the tables above.
    const { container } = render(<HtmlMathView text="<p>sum \(x^2\) and \[\frac{a}{b}\]</p>" style={{ fontSize: 13, color: 'rgb(1, 2, 3)' }} />);
    expect(container.querySelector('.app-loading')).not.toBeNull();
    await waitFor(() => expect(container.querySelectorAll('.katex')).toHaveLength(2));
    const view = container.querySelector<HTMLElement>('.html-math-view')!;
    expect(view.style.color).toBe('rgb(1, 2, 3)');
    expect(view.querySelector('.html-math-inline .katex')).not.toBeNull();
    // KaTeX adds "katex-display" only in display mode, so this shows that the block formula was
    // typeset as one and not merely wrapped in a div.
    expect(view.querySelector('.html-math-block .katex-display')).not.toBeNull();
  });

  // The unclosed brace spoils only its own formula: throwOnError is false, so no exception reaches
  // the view and the text after it is still shown.
  it("leaves a TeX text KaTeX cannot parse to KaTeX's own error display", async () => {
    const { container } = render(<HtmlMathView text="<p><tex>\frac{1</tex> after</p>" />);
    await waitFor(() => expect(container.querySelector('.katex-error')).not.toBeNull());
    expect(container.textContent).toContain('after');
  });

  it('shows the empty state when rendering fails', async () => {
    translations.installBuiltIn();
    translations.setLocale(asLocale('en_US'));
    // A throw from the renderer itself ignores throwOnError, so it rejects the view's promise
    // chain. The spy takes effect because the loader hands out this same katex object.
    const spy = vi.spyOn(katex, 'renderToString').mockImplementation(() => {
      throw new Error('broken renderer');
    });
    // The spy is removed even when an expectation fails, so later tests do not inherit the broken
    // renderer.
    try {
      const { container } = render(<HtmlMathView text="<p><tex>x</tex></p>" />);
      await waitFor(() => expect(container.querySelector('.app-null-state[data-type="Data"]')).not.toBeNull());
      expect(screen.queryByRole('progressbar')).toBeNull();
    } finally {
      spy.mockRestore();
    }
  });
});

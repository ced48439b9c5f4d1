/*
 * Opens the formula route with HTML that mixes three formula notations, a title, a broken image
 * and a script, then checks the typeset result. Script requests are collected from before the
 * route opens, which lets the test tell KaTeX's loading on demand from the start-up. A global flag
 * shows whether any markup of the text was executed.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp } from './browser';

const ROUTE = 'Apath://gwy/test/html_math';
const TEXT = [
  '<title>hidden title</title>',
  '<p>面积 \\(x^2\\) 平方米</p>',
  '<p>\\[\\frac{a}{b}\\]</p>',
  '<p>所以 <inlinemath><mi>k</mi><mo>+</mo><mn>1</mn></inlinemath> 成立</p>',
  '<img src="missing.png" onerror="window.__xss = 1"><script>window.__xss = 2</script>',
].join('');

test('a formula page typesets inline and block formulas with KaTeX loaded on demand, and runs no page script', async () => {
  const app = await openApp('/');
  try {
    const { page } = app;
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    await page.waitForFunction(() => window.__appUi?.stackNames().length === 1);
    assert.equal(scripts.filter((url) => /katex/i.test(url)).length, 0, 'KaTeX is not part of the start-up');

    // Route and text travel as arguments because the function runs in the page and cannot see this
    // module's constants.
    await page.evaluate(([route, text]) => window.__appUi!.toNamed(route!, { text, fontSize: 13 }), [ROUTE, TEXT]);
    const view = page.locator(`.nav-page[data-route="${ROUTE}"] .html-math-view`);
    await view.waitFor();
    assert.ok(scripts.some((url) => /katex/i.test(url)), 'KaTeX was loaded for the page');

    // One formula each from \(x^2\), the \[...\] fraction and the inlinemath element.
    assert.equal(await view.locator('.katex').count(), 3);
    assert.equal(await view.locator('p .html-math-inline .katex').count(), 2, 'inline formulas stay in their sentence');
    assert.equal(await view.locator('.html-math-block .katex-display').count(), 1);
    const sizes = await view.locator('.html-math-formula .katex').evaluateAll((nodes) =>
      nodes.map((node) => getComputedStyle(node).fontSize),
    );
    // KaTeX's own stylesheet sets 1.21em, which on a 13px parent would give 15.73px; exactly 13px
    // shows that the requested size wins.
    assert.deepEqual(sizes, ['13px', '13px', '13px']);
    // the KaTeX stylesheet came with it: the MathML copy is hidden from sight
    const mathml = await view.locator('.katex-mathml').first().evaluate((node) => getComputedStyle(node).position);
    assert.equal(mathml, 'absolute');
    assert.equal(await view.getByText('hidden title').count(), 0);
    // An image's error handler fires only after its load has failed, so the flag is read after a
    // pause.
    await page.waitForTimeout(300);
    assert.equal(await page.evaluate(() => (window as { __xss?: number }).__xss), undefined);
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
});

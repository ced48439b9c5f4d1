/*
 * Follows the plain web page through links, back steps, a reload and closing, and watches two
 * histories at once: the app's page stack and the tab's own entries. Documents opened at the
 * sandbox's own address pass their titles on to the bar, while those opened under "localhost" do
 * not, so the tests cover both. Where the tab's history matters, entryIndex is read before the web
 * page opens and compared after it has closed.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openApp, sandboxUrl } from './browser';
import { waitForFrame } from './webViewHarness';

const ROUTE = 'Apath://common/webviewPage';
const stack = (page: Page) => page.evaluate(() => window.__appUi!.stackNames());
/** The index of the tab's current entry among the app's own entries (frame-only entries share one). */
const entryIndex = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { navigation: { currentEntry: { index: number } } }).navigation.currentEntry
        .index,
  );


test('the plain web page shows the title, follows a link, steps back, reloads and closes from the menu', async () => {
  const app = await openApp('/');
  const { page } = app;
  try {
    await page.waitForFunction(() => window.__appUi?.stackNames().length === 1);
    const url = `${sandboxUrl()}/h5/plain/notice.html`;
    await page.evaluate(({ route, url }) => window.__appUi!.toNamed(route, { url, title: '路由标题' }), {
      route: ROUTE,
      url,
    });
    await page.getByTestId('plain-webview-page').waitFor();
    await page.waitForFunction(
      () => document.querySelector('.plain-webview-page .app-v2-bar-title')?.textContent === '报名须知',
    );
    // The spinner has to be gone before the link is clicked, so the first document has finished
    // loading when the navigation starts.
    await page.getByTestId('plain-webview-spinner').waitFor({ state: 'detached' });

    // a link stays in the web view; the bar follows the document
    await (await waitForFrame(page, '/h5/plain/notice.html')).locator('#to-guide').click();
    await (await waitForFrame(page, '/h5/plain/guide.html')).locator('#heading').waitFor();
    await page.waitForFunction(
      () => document.querySelector('.plain-webview-page .app-v2-bar-title')?.textContent === '备考指南',
    );

    // a document titled "null" shows the route's title
    await (await waitForFrame(page, '/h5/plain/guide.html')).locator('#to-untitled').click();
    await (await waitForFrame(page, '/h5/plain/untitled.html')).locator('#heading').waitFor();
    await page.waitForFunction(
      () => document.querySelector('.plain-webview-page .app-v2-bar-title')?.textContent === '路由标题',
    );

    // the bar's back steps through the history before it closes the page
    await page.getByTestId('app-bar-back').click();
    // This frame is kept for later: the same reference shows below that the document survived a
    // page opened above it.
    const guide = await waitForFrame(page, '/h5/plain/guide.html');
    await guide.locator('#heading').waitFor();
    await page.waitForFunction(
      () => document.querySelector('.plain-webview-page .app-v2-bar-title')?.textContent === '备考指南',
    );
    // The back button was used up by the frame's history, so the web page is still on top of the
    // stack.
    assert.deepEqual((await stack(page)).slice(-1), [ROUTE]);

    // back on an app page opened above closes that page and leaves the hidden web page where it was
    await page.evaluate(() => window.__appUi!.toNamed('Apath://setting'));
    await page.waitForFunction(() => window.__appUi!.stackNames().slice(-1)[0] === 'Apath://setting');
    await page.goBack();
    await page.waitForFunction((route) => window.__appUi!.stackNames().slice(-1)[0] === route, ROUTE);
    // Nothing signals that the frame stayed put, so the test allows a moment in which an unwanted
    // back step would show.
    await page.waitForTimeout(300);
    assert.ok(await guide.locator('#heading').isVisible(), 'the web page kept its document');
    assert.equal(await page.locator('.plain-webview-page .app-v2-bar-title').textContent(), '备考指南');

    // reload from the menu: the document starts again
    await guide.evaluate(() => ((window as unknown as { marker: number }).marker = 1));
    await page.getByTestId('web-menu-more').click();
    await page.getByTestId('web-menu-reload').click();
    // The address is the same before and after a reload, so this lookup alone proves nothing and
    // may still find the old document.
    const reloaded = await waitForFrame(page, '/h5/plain/guide.html');
    // The marker was set on the old document's window. Only a newly loaded document lacks it, so
    // its absence shows that the reload took place.
    await reloaded.waitForFunction(() => (window as unknown as { marker?: number }).marker === undefined);
    await reloaded.locator('#heading').waitFor();

    // close from the menu pops the page
    await page.getByTestId('web-menu-more').click();
    await page.getByTestId('web-menu-close').click();
    await page.getByTestId('plain-webview-page').waitFor({ state: 'detached' });
    assert.ok(!(await stack(page)).includes(ROUTE));
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
});

test('a page without the shim on another origin: a link it follows is a back step, the next back closes', async () => {
  const app = await openApp('/');
  const { page } = app;
  const title = () => page.locator('.plain-webview-page .app-v2-bar-title').textContent();
  try {
    await page.waitForFunction(() => window.__appUi?.stackNames().length === 1);
    // Read before the web page opens, as the position the tab must return to once the page has
    // closed.
    const below = await entryIndex(page);
    // the stand-in under "localhost": an origin of its own, which the bridge does not trust
    const url = `http://localhost:${new URL(sandboxUrl()).port}/h5/bare/first.html`;
    await page.evaluate(({ route, url }) => window.__appUi!.toNamed(route, { url, title: '路由标题' }), {
      route: ROUTE,
      url,
    });
    await (await waitForFrame(page, '/h5/bare/first.html')).locator('#heading').waitFor();
    await page.getByTestId('plain-webview-spinner').waitFor({ state: 'detached' });

    await (await waitForFrame(page, '/h5/bare/first.html')).locator('#next').click();
    await (await waitForFrame(page, '/h5/bare/second.html')).locator('#heading').waitFor();
    // the frame's own title is out of reach: the bar keeps the route's
    assert.equal(await title(), '路由标题');

    // The frame has followed one link, so this back leads to its first document and leaves the
    // page open. The next one finds nothing left to step through in the frame and closes the page.
    await page.getByTestId('app-bar-back').click();
    await (await waitForFrame(page, '/h5/bare/first.html')).locator('#heading').waitFor();
    await page.waitForTimeout(300);
    assert.deepEqual((await stack(page)).slice(-1), [ROUTE]);
    assert.equal(await title(), '路由标题');

    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('plain-webview-page').waitFor({ state: 'detached' });
    assert.equal((await stack(page)).length, 1);
    await page.waitForTimeout(300);
    // An index is compared, not a count, because going back leaves the entries ahead in place. If
    // the tab stood at 3 before the page opened, it must stand at 3 again.
    assert.equal(await entryIndex(page), below, "the tab's history is back on the page below");
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
});

test('closing the page from the menu after a link steps back over the entries the frame left', async () => {
  const app = await openApp('/');
  const { page } = app;
  try {
    await page.waitForFunction(() => window.__appUi?.stackNames().length === 1);
    await page.evaluate(() => window.__appUi!.toNamed('Apath://setting'));
    await page.waitForFunction(() => window.__appUi!.stackNames().length === 2);
    // Measured with the settings page on top, so that a real app page lies below the web page and
    // can be closed at the end.
    const below = await entryIndex(page);
    const url = `http://localhost:${new URL(sandboxUrl()).port}/h5/bare/first.html`;
    await page.evaluate(({ route, url }) => window.__appUi!.toNamed(route, { url }), { route: ROUTE, url });
    await (await waitForFrame(page, '/h5/bare/first.html')).locator('#next').click();
    await (await waitForFrame(page, '/h5/bare/second.html')).locator('#heading').waitFor();
    await page.getByTestId('web-menu-more').click();
    // The page is closed from its second document, without stepping back first. The entry made by
    // the link has to be passed over as well, or the tab would be left standing on it.
    await page.getByTestId('web-menu-close').click();
    await page.getByTestId('plain-webview-page').waitFor({ state: 'detached' });
    // History steps complete asynchronously, after the page's element has gone, so the index is
    // read a little later.
    await page.waitForTimeout(300);
    assert.equal(await entryIndex(page), below, "the tab's history is back on the page below");
    // the browser's back closes the page below, as it would have before the link
    await page.goBack();
    // A single back has to be enough. Had an entry of the frame been left behind, this back would
    // be spent on it and the settings page would stay, with the stack still at two.
    await page.waitForFunction(() => window.__appUi!.stackNames().length === 1);
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
});

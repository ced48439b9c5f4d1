/*
 * Checks the boundary between the shell and its module pages, then how the bundle host starts when
 * its files cannot be fetched. The first two tests open pages in web views or a second window and
 * look at their origin, what they can reach and whether the bridge answers them. The last two
 * start a BundleHostLocalWebServer directly inside the page while requests to the bundle origin
 * are aborted. Every test launches its own browser through openApp, so a worker's copy left by one
 * is not there for the next.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { appUrl, bundleUrl, moduleUrl, openApp, sandboxUrl } from './browser';
import {
  assertModuleFrameApart,
  bundleEntryUrl,
  forgeCall,
  frameOf,
  named,
  openWebView,
  reachFrom,
  signInAndRegisterChannels,
  type Win,
} from './webViewHarness';

test('a packaged module page runs in the bundle origin, apart from the shell, and keeps its bridge', async () => {
  const app = await openApp('/');
  try {
    const { page } = app;
    await page.getByTestId('app-root').waitFor({ state: 'visible' });
    const token = await signInAndRegisterChannels(page, sandboxUrl());
    const entry = await bundleEntryUrl(page, 'written_practice');
    assert.ok(entry.startsWith(`${moduleUrl('written_practice')}/h5-local/`), entry);
    await openWebView(page, 'moduleView', entry);
    const frame = frameOf(page, '/h5-local/written_practice/');
    assert.equal(await frame.evaluate(() => location.origin), moduleUrl('written_practice'));
    await assertModuleFrameApart(page, frame, token);
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
});

test("pages of the shell's own origin outside a module frame get no answer from the bridge", async () => {
  const app = await openApp('/');
  try {
    const { page, context } = app;
    await page.getByTestId('app-root').waitFor({ state: 'visible' });
    await openWebView(page, 'moduleView', await bundleEntryUrl(page, 'written_practice'));

    // a second window of the shell, opened by script, writes to the window that opened it
    const opened = context.waitForEvent('page');
    // The wait for the page event is already running here; started after the window opened, it
    // could miss it.
    await page.evaluate((url) => void window.open(url, '_blank'), `${appUrl()}/?second=1`);
    const second = await opened;
    await second.waitForLoadState();
    assert.deepEqual(await forgeCall(second.mainFrame(), 'opener'), []);
    await second.close();

    // the shell's own packaged copy, loaded in a web view, runs in an opaque origin of its own
    await openWebView(page, 'assetView', 'assets/web_modules/written_practice/index.html');
    const asset = frameOf(page, `${appUrl()}/assets/web_modules/written_practice/`);
    // An opaque origin serialises as the string 'null', so this compares text and is not a check
    // for a null value.
    assert.equal(await (await named(asset)).evaluate(() => origin), 'null');
    const reach = await reachFrom(asset);
    assert.deepEqual([reach.document, reach.databases], ['SecurityError', ['refused: SecurityError']]);
    assert.deepEqual(await forgeCall(asset), []);
    assert.equal(await page.evaluate(() => (window as Win).assetView.bridgeInjectionFailed), true);

    const logs = await page.evaluate(async () => {
      await window.__appTest!.flushLogs();
      return window.__appTest!.readLogs();
    });
    // The two calls are dropped for different reasons: the second window has the shell's own
    // origin but is not a web view, while the asset frame is refused for its origin, null.
    assert.match(logs, /dropped call channel=TestEcho origin=http:\/\/127\.0\.0\.1:\d+: not from a web view/);
    assert.match(logs, /dropped call channel=TestEcho origin=null: untrusted origin/);
  } finally {
    await app.close();
  }
});

test("the bundle host starts from its worker's copy when the bundle origin's server cannot be reached", async () => {
  const app = await openApp('/');
  try {
    const { page, context } = app;
    await page.getByTestId('app-root').waitFor({ state: 'visible' });
    // Comes before the block below, while the host's files can still be fetched; the next test
    // leaves this call out and its start fails.
    await bundleEntryUrl(page, 'written_practice');
    const refused: string[] = [];
    await context.route(`${bundleUrl()}/h5-host.*`, (route) => {
      refused.push(new URL(route.request().url()).pathname);
      return route.abort();
    });
    const healthy = await page.evaluate(async () => {
      const h5 = await window.__appTest!.h5!();
      const server = new h5.BundleHostLocalWebServer();
      await server.start();
      return server.checkHealth();
    });
    assert.equal(healthy, true);
    // Both host files must have been asked for and refused, which shows that the healthy start did
    // not get them from the server. The set folds repeated requests for one file together.
    assert.deepEqual([...new Set(refused)].sort(), ['/h5-host.html', '/h5-host.js']);
  } finally {
    await app.close();
  }
});

test('without a copy of the bundle host, an unreachable bundle origin fails the start at once, and says so', async () => {
  const app = await openApp('/');
  try {
    const { page, context } = app;
    await page.getByTestId('app-root').waitFor({ state: 'visible' });
    await context.route(`${bundleUrl()}/**`, (route) => route.abort());
    const outcome = await page.evaluate(async () => {
      const h5 = await window.__appTest!.h5!();
      const server = new h5.BundleHostLocalWebServer();
      // Both outcomes become strings, so a failed start reaches the assertion as a value instead
      // of rejecting evaluate; String() adds the 'Error: ' prefix.
      return server.start().then(
        () => 'started',
        (error: unknown) => String(error),
      );
    });
    assert.equal(outcome, 'Error: the bundle host page did not load');
  } finally {
    await app.close();
  }
});

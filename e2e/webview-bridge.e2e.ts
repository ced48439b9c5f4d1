/*
 * Drives one page of the app through four kinds of frame that try its bridge: a local bundle page,
 * a page on the H5 base, the same page served from a second sandbox, and a plain iframe outside
 * the web views. The first two must get answers; the last two send forged calls that must stay
 * unanswered. The steps share that page and run in order, because the log check at the end looks
 * for the dropped calls the forged ones leave behind.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Frame } from 'playwright-core';
import { createSandbox } from '../sandbox/createSandbox';
import { openApp, sandboxUrl } from './browser';
import { bundleEntryUrl, forgeCall, frameOf, named, openWebView, type Win } from './webViewHarness';

/** Every answer kind a page can see, from inside a frame. */
async function callAll(frame: Frame) {
  // This function runs inside the frame, so it can use nothing from the surrounding module, and
  // its result has to survive serialization. That is why errors are reduced to their message.
  return (await named(frame)).evaluate(async () => {
    const bridge = (window as Win).AppBridge;
    // The order here is tied to the indexes read from `answers` below. TestSlow gets 200 ms for a
    // 1500 ms delay, so its timeout comes first.
    const calls: Array<[string, unknown[]]> = [
      ['TestEcho', [{ a: 1, list: [1, 'x'] }]],
      ['TestThrow', []],
      ['AppToken', []],
      ['TestSlow', [{ __timeout: 200, delayMs: 1500 }]],
      ['NoSuchChannel', []],
    ];
    // Each rejection becomes a plain value; otherwise the first failing call would reject the
    // whole batch and hide the other answers.
    const answers = await Promise.all(
      calls.map(([name, args]) =>
        bridge.callHandler(name, ...args).then(
          (v: unknown) => ({ ok: v }),
          (e: Error) => ({ err: e.message }),
        ),
      ),
    );
    // Promise.all keeps the input order, so `answers[3]` is TestSlow whichever call settles last.
    return {
      echo: answers[0],
      thrown: answers[1],
      signedOutToken: answers[2],
      timeout: answers[3],
      missing: answers[4],
    };
  });
}

test('pages in the web view call channels; other origins and windows get nothing', async () => {
  const stranger = await createSandbox({ quiet: true });
  const app = await openApp('/');
  try {
    const { page } = app;
    await page.getByTestId('app-root').waitFor({ state: 'visible' });

    // A bundle page from the local bundle server: the server put the shim first.
    const entryUrl = await bundleEntryUrl(page, 'written_practice');
    await openWebView(page, 'bundleView', entryUrl);
    const bundleFrame = frameOf(page, '/h5-local/written_practice/');
    const firstScript = await bundleFrame.evaluate(() => document.scripts[0]?.getAttribute('src'));
    assert.equal(firstScript, '/h5-local/__webview_bridge.js');
    assert.equal(await bundleFrame.evaluate(() => document.body.dataset.bridge), 'ready');
    assert.equal(await page.evaluate(() => (window as Win).bundleView.bridgeInjectionFailed), false);
    // A handler that throws still resolves, with the error as JSON text, while a timeout and an
    // unknown channel reject. Values arrive as JSON strings, so the absent token is the text
    // 'null'.
    assert.deepEqual(await callAll(bundleFrame), {
      echo: { ok: '{"echo":{"a":1,"list":[1,"x"]}}' },
      thrown: { ok: '{"__isBridgeError":true,"msg":"test channel failed"}' },
      signedOutToken: { ok: 'null' },
      timeout: { err: 'Channel timeout: TestSlow' },
      missing: { err: 'Channel not found: NoSuchChannel' },
    });

    // A page on the H5 base loads the shim itself; link clicks are decided by the app.
    const h5Url = `${sandboxUrl()}/h5/bridge-test.html`;
    await openWebView(page, 'remoteView', h5Url);
    const remote = frameOf(page, '/h5/bridge-test.html');
    assert.deepEqual((await callAll(remote)).echo, { ok: '{"echo":{"a":1,"list":[1,"x"]}}' });
    // Going back does not shorten `history.length`, so comparing it after the back step still
    // reveals an entry that opening step=2 would have added.
    const historyBefore = await page.evaluate(() => history.length);
    await remote.click('#tel');
    await page.waitForFunction(() => (window as Win).launched.length === 1);
    assert.deepEqual(await page.evaluate(() => (window as Win).launched), [['tel:10086', true]]);
    await remote.click('#next');
    await page.waitForFunction(() => (window as Win).remoteView.url.includes('step=2'));
    await page.waitForFunction(() => (window as Win).remoteView.canBack === true);
    const next = frameOf(page, 'step=2');
    // The navigation replaced the frame's document, so the bridge has to be set up again before
    // going back.
    await next.waitForFunction(() => typeof (window as Win).TestEcho === 'object');
    await page.evaluate(() => (window as Win).remoteView.onTapBack());
    await page.waitForFunction(() => !(window as Win).remoteView.url.includes('step=2'));
    assert.equal(
      await page.evaluate(() => history.length),
      historyBefore,
      'the frame adds nothing to the tab history',
    );

    // A page of an untrusted origin: no init reaches it, and a forged call gets no reply.
    await openWebView(page, 'strangerView', `${stranger.url}/h5/bridge-test.html`);
    assert.equal(await page.evaluate(() => (window as Win).strangerView.bridgeInjectionFailed), true);
    const strangerFrame = frameOf(page, `${stranger.url}/h5/`);
    assert.deepEqual(await forgeCall(strangerFrame), []);
    // The same channel answered the earlier pages, so this error comes from the page's origin and
    // not from a missing handler.
    assert.deepEqual(await callAll(strangerFrame).then((r) => r.echo), {
      err: 'Channel not found: TestEcho',
    });

    // Another window of a trusted origin (a frame that is not a web view) gets no reply either.
    await page.evaluate((url) => {
      const frame = document.createElement('iframe');
      // The query gives this frame a URL of its own for `frameOf`, while its origin stays the one
      // that was answered in `remoteView`.
      frame.src = `${url}?other=1`;
      document.body.append(frame);
      return new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
    }, h5Url);
    assert.deepEqual(await forgeCall(frameOf(page, 'other=1')), []);

    const logs = await page.evaluate(async () => {
      await (window as Win).__appTest!.flushLogs();
      return (window as Win).__appTest!.readLogs();
    });
    assert.match(logs, new RegExp(`dropped call channel=TestEcho origin=${stranger.url}: untrusted origin`));
    assert.match(logs, /dropped call channel=TestEcho origin=http:\/\/127\.0\.0\.1:\d+: not from a web view/);
    app.assertNoPageErrors();
  } finally {
    await app.close();
    await stranger.close();
  }
});

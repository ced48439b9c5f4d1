// Bridge round trip in Chromium: a trivial channel called from an H5 page in the app web view,
// against a bare postMessage echo between the same two frames.
import { median, report } from './figures';
import { withTestBuildPage } from './testBuildPage';

/**
 * Should stay a multiple of BATCH: 1000 calls in batches of 10 give 100 samples, and calls left
 * over after the last full batch would not be counted.
 */
const CALLS = 1000;
/** Page clocks are coarse (0.1 ms): each sample is the mean of a batch of calls. */
const BATCH = 10;

// Strings, so the runner's helpers don't leak into the pages.
const OPEN_VIEW = `(async (url) => {
  const h5 = await window.__appTest.h5();
  await h5.jsChannel().registerChannel(h5.bridgeTestChannels());
  const ctrl = new h5.AppWebViewController();
  await ctrl.initData(url);
  window.addEventListener('message', (e) => {
    if (e.data && e.data.echo !== undefined) e.source.postMessage(e.data, e.origin);
  });
  await new Promise((resolve) => {
    const finished = ctrl.onPageFinished.bind(ctrl);
    ctrl.onPageFinished = (u) => finished(u).then(resolve);
    ctrl.initWebController(ctrl.url, (web) => {
      document.body.append(web.element);
      h5.WebViewJsChannelAdapter.initChannels(ctrl);
    });
  });
  return ctrl.bridgeInjectionFailed;
})`;

/**
 * Runs inside the H5 frame, one call at a time. The bare way posts a numbered message to the
 * parent, whose listener from OPEN_VIEW sends it back, and the listener here goes on only at its
 * own number. The other way calls the TestEcho channel and checks the returned number, so a wrong
 * answer stops the run.
 */
const MEASURE = `(async ([calls, bare, batch]) => {
  const times = [];
  let started = performance.now();
  for (let i = 0; i < calls; i++) {
    if (bare) {
      await new Promise((resolve) => {
        const onReply = (e) => { if (e.data && e.data.echo === i) { removeEventListener('message', onReply); resolve(); } };
        addEventListener('message', onReply);
        parent.postMessage({ echo: i }, '*');
      });
    } else {
      const text = await window.AppBridge.callHandler('TestEcho', { i });
      if (JSON.parse(text).echo.i !== i) throw new Error('wrong answer ' + text);
    }
    if ((i + 1) % batch === 0) {
      const now = performance.now();
      times.push((now - started) / batch);
      started = now;
    }
  }
  return times;
})`;

export async function benchWebviewBridge(): Promise<void> {
  await withTestBuildPage('bridge', async ({ page, siteUrl, sandboxUrl }) => {
    await page.goto(siteUrl);
    await page.getByTestId('app-root').waitFor({ state: 'visible' });
    // Comes before any measuring: it registers the channels, adds the echo listener and resolves
    // only after the view's page-finished handler has run.
    const failed = await page.evaluate(
      `${OPEN_VIEW}(${JSON.stringify(`${sandboxUrl}/h5/bridge-test.html`)})`,
    );
    if (failed) throw new Error('the bridge did not come up');
    // The frame can be looked up without waiting, because OPEN_VIEW has already seen its page
    // finish.
    const frame = page.frames().find((f) => f.url().includes('/h5/bridge-test.html'))!;
    // A warm-up of 100 calls each way; the times are dropped.
    await frame.evaluate(`${MEASURE}([100, false, ${BATCH}])`);
    await frame.evaluate(`${MEASURE}([100, true, ${BATCH}])`);
    const bridge = await frame.evaluate<number[]>(`${MEASURE}([${CALLS}, false, ${BATCH}])`);
    const bare = await frame.evaluate<number[]>(`${MEASURE}([${CALLS}, true, ${BATCH}])`);
    // The goal of at most 1 ms applies to the channel call alone; the bare echo serves as a
    // reference in the detail text.
    report({
      name: 'bridge round trip, a channel call',
      unit: 'ms',
      digits: 3,
      samples: bridge,
      goal: { most: 1 },
      detail:
        `${CALLS} calls, each sample the mean of a batch of ${BATCH}: bare postMessage echo median ` +
        `${median(bare).toFixed(3)} ms, ratio ${(median(bridge) / median(bare)).toFixed(2)}`,
    });
  });
}

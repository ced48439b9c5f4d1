/*
 * Opens the camera guide in a browser that denies the camera, rechecks, and expects the failure
 * text with the guide still on top of the stack.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp } from './browser';

test('the camera guide stays open with "检测失败" when the browser refuses the camera', async () => {
  // without the flag that accepts every camera prompt, the browser refuses it
  const app = await openApp('/', { without: ['--use-fake-ui-for-media-stream'] });
  try {
    const { page } = app;
    await page.getByTestId('app-root').waitFor({ state: 'visible' });
    // The navigation hook is set by the app's own start-up, and the next call uses it without a
    // null check.
    await page.waitForFunction(() => window.__appUi !== undefined);
    await page.evaluate(() => window.__appUi!.toNamed('Apath://interview/video/guide', { type: 0 }));
    await page.getByTestId('media-guide').waitFor();
    assert.equal(await page.getByTestId('media-guide').getAttribute('data-guide'), 'camera');
    await page.getByText('浏览器：点击地址栏左侧的').waitFor();
    await page.getByTestId('guide-recheck').click();
    await page.getByText('检测失败').waitFor();
    // The failure text alone would not show that the guide stayed, so the top route is checked
    // too.
    assert.equal(await page.evaluate(() => window.__appUi!.stackNames().at(-1)), 'Apath://interview/video/guide');
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
});

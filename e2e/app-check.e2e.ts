/*
 * Tests the App Check page in a real browser: its shared picture, the log upload, the refusal of a
 * push link to it, the host timing list and the contents of its sections. Each test signs in a
 * user from the sandbox, stores any preferences and reloads, so that the app starts with them. As
 * the sections and timings fill in asynchronously, the tests wait for a text or a steady layout
 * before they compare exact values.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { openApp, sandboxUrl, stackNames, storeSignIn, type AppSession } from './browser';

const HOME = 'Apath://gwy/home';

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // Bytes 1 to 3 of a PNG spell its name; the header chunk then holds the width at byte 16 and the
  // height at byte 20, both as big-endian 32-bit numbers.
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** A user of its own, signed in on the main page, with the given preferences stored before the start. */
async function withSignedIn(
  prefs: Record<string, unknown>,
  run: (app: AppSession) => Promise<void>,
  sessionQuery = '',
): Promise<void> {
  const session = (await (await fetch(`${sandboxUrl()}/__sandbox/session${sessionQuery}`, { method: 'POST' })).json()) as {
    data: { token: string };
  };
  const app = await openApp('/?splash=run');
  try {
    const { page } = app;
    await storeSignIn(page, session.data.token);
    // Written through the running page, so they take effect with the reload below; the function
    // gets the entries as an argument because it runs in the browser.
    await page.evaluate(async (entries) => {
      for (const [key, value] of Object.entries(entries)) await window.__appTest!.stores.prefSet(key, value as never);
    }, prefs);
    await page.reload();
    // Looks only at the bottom of the stack, so a page opened above the main page during the start
    // doesn't hold the test up.
    await page.waitForFunction((home) => window.__appUi?.stackNames()[0] === home, HOME);
    await run(app);
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
}

const toast = (page: Page, text: string) => page.locator('span.app-toast-text', { hasText: text });

test('App Check opens from the about row, shares a 3x picture of its sections and uploads the log', () =>
  withSignedIn({}, async ({ page }) => {
    await page.evaluate(() => window.__appUi!.toNamed('Apath://app/about'));
    await page.getByTestId('about-page').getByRole('button', { name: 'App诊断' }).click();
    const check = page.getByTestId('check-page');
    await check.waitFor();
    assert.equal(await check.locator('.app-v2-bar-title').textContent(), 'APP  Check');
    assert.ok((await check.getByTestId('check-tile').count()) >= 7);

    // the sections fill in as the hardware and network checks answer: share once the column has settled
    const columnBox = () => check.getByTestId('check-column').boundingBox();
    // Settled means three equal readings in a row, 250 ms apart. Any change of size, or a missing
    // box, sets the count back to 0, so a section that arrives late restarts the wait.
    let column = await columnBox();
    for (let still = 0; still < 3; ) {
      await page.waitForTimeout(250);
      const next = await columnBox();
      still = next && column && next.width === column.width && next.height === column.height ? still + 1 : 0;
      column = next;
    }
    // The wait for the download is set up before the click, so a quick download can't be missed.
    const [download] = await Promise.all([page.waitForEvent('download'), check.getByTestId('check-share').click()]);
    assert.equal(download.suggestedFilename(), 'app_check.png');
    const size = pngSize(await readFile(await download.path()));
    assert.ok(column);
    // Three pixels of tolerance allow for rounding: a column 360.4 wide gives 1081.2, so a picture
    // 1081 wide passes.
    assert.ok(Math.abs(size.width - column.width * 3) <= 3, `width ${size.width} for a column of ${column.width}`);
    assert.ok(Math.abs(size.height - column.height * 3) <= 3, `height ${size.height} for a column of ${column.height}`);

    await check.getByTestId('check-report').click();
    const dialog = page.getByTestId('logs-upload-dialog');
    await dialog.getByText('运行日志上报').waitFor();
    await dialog.getByText('上传').click();
    await toast(page, 'Upload successful').waitFor({ timeout: 15_000 });
  }));

test('a push link to App Check is refused with the page-jump notice; the main page stays', () =>
  withSignedIn({ pushMsgStorage: { url: 'Apath://app/check' } }, async ({ page }) => {
    await toast(page, '页面跳转失败 😭').waitFor();
    assert.deepEqual(await stackNames(page), [HOME]);
  }));

test('"Host load speed" times the API base first and the reference hosts twice, the refresh icon hidden until the run ends', () =>
  withSignedIn({}, async ({ page }) => {
    // the slow host is asked once per pass; the icon may show only after both passes gave up on it
    let slowAsked = 0;
    // Both listeners are added before the page opens, so requests of the first pass are counted
    // too.
    page.on('request', (request) => {
      if (request.url().endsWith('/ref/slow')) slowAsked++;
    });
    // the timed backend request is the one sent by fetch (the app's client otherwise uses XHR)
    const timedAnswers: number[] = [];
    page.on('response', (response) => {
      const request = response.request();
      if (request.resourceType() === 'fetch' && request.url().endsWith('/qurel/api/v1/system/time')) {
        timedAnswers.push(response.status());
      }
    });
    await page.evaluate(() => window.__appUi!.toNamed('Apath://app/about'));
    await page.getByTestId('about-page').getByRole('button', { name: 'App诊断' }).click();
    const monitor = page.getByTestId('web-load-monitor');
    const lines = monitor.getByTestId('web-load-line');
    const refresh = monitor.getByTestId('web-load-refresh');
    // The index starts at 0, so this waits for the fourth line, and with it the whole list.
    await lines.nth(3).waitFor();
    const texts = async () => (await lines.allTextContents()).map((line) => line.trim());
    const targets = ['', '/ref/fast', '/ref/missing', '/ref/slow'].map((path) => `${sandboxUrl()}${path}`);
    // Results may already be in, so a trailing bracket is cut before comparing: "/ref/fast [12
    // ms]" becomes "/ref/fast". The empty path stands for the API base itself, which must come
    // first.
    assert.deepEqual(
      (await texts()).map((line) => line.replace(/ \[[^\]]*\]$/, '')),
      targets,
    );

    await refresh.waitFor({ timeout: 30_000 });
    // One request to the slow host for each of the two passes; a smaller count would mean the icon
    // came back too early. The API base, by contrast, has been timed once, with a single 200.
    assert.equal(slowAsked, 2);
    assert.deepEqual(timedAnswers, [200]);
    const done = await texts();
    assert.match(done[0]!, / \[\d+ ms\]$/);
    assert.match(done[1]!, / \[\d+ ms\]$/);
    assert.match(done[2]!, / \[\d+ ms\]$/, 'a 404 still loads');
    assert.match(done[3]!, / \[Timeout\]$/);

    await refresh.click();
    // The icon must first be seen to go; otherwise the next wait could be met by the icon of the
    // run before.
    await refresh.waitFor({ state: 'detached' });
    await refresh.waitFor({ timeout: 30_000 });
    // The counter runs on from the first run, so two more passes bring it from 2 to 4.
    assert.equal(slowAsked, 4);
  }));
// The user name holds the process id and the time, so repeated runs don't share an account. The
// mobile number is fixed because the test compares its masked form.
test('App Check fills its sections from the device, the build, the user and the browser; the number is masked', () =>
  withSignedIn(
    {},
    async ({ page }) => {
      await page.evaluate(() => window.__appUi!.toNamed('Apath://app/about'));
      await page.getByTestId('about-page').getByRole('button', { name: 'App诊断' }).click();
      const check = page.getByTestId('check-page');
      const text = async (id: string) => (await check.getByTestId(id).textContent()) ?? '';
      // Each section is awaited by a text of its own before it is read, since textContent takes
      // what is there at that moment.
      await check.getByTestId('check-device').getByText('Device.data:', { exact: false }).waitFor();
      // The number of spaces is part of the check, so a change to the label padding makes it fail.
      assert.match(await text('check-device'), /Platform: {16}web\n/);
      await check.getByTestId('check-app').getByText('Local Source', { exact: false }).waitFor();
      assert.match(await text('check-app'), /Build_env: {17}AppModel\.release\n/);
      // The first three and last four digits stay: 13800004321 shows as 138****4321. The next
      // check searches the whole page, so the full number may not appear in another section
      // either.
      await check.getByTestId('check-user').getByText('138****4321', { exact: false }).waitFor();
      assert.ok(!(await check.textContent())?.includes('13800004321'), 'the whole number is never shown');
      assert.match(await text('check-user'), /Mode: {25}ModePro\.gwy/);
      await check.getByTestId('check-memory').getByText('[Disk]', { exact: false }).waitFor();
      assert.match(await text('check-memory'), /Usage: [\d.]+%/);
      await check.getByTestId('check-network').getByText('Push State:', { exact: false }).waitFor();
      assert.equal(await check.getByTestId('check-permissions').locator('.check-permission').count(), 8);
    },
    `?user=check-${process.pid}-${Date.now()}&mobile=13800004321`,
  ));

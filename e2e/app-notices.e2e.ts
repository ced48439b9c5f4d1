import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appUrl, openApp, sandboxUrl, type AppSession } from './browser';

const HOME = 'Apath://gwy/home';
/** An API path the app does not call on its own; the stand-ins' switch makes it fail. */
const FAULT_PATH = '/qurel/api/v1/ali_tts_token';

/** Replaces what this test's requests see on the stand-ins (manifest, status file, API faults). */
async function notices(scope: string, body: Record<string, unknown>): Promise<void> {
  // `body` is spread after `scope`, so a `scope` key inside it would win over the argument.
  const response = await fetch(`${sandboxUrl()}/__sandbox/notices`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ scope, ...body }),
  });
  // A refused set-up stops the test here instead of showing up later as a dialog that never
  // appears.
  assert.equal(response.status, 200);
}

/** A fresh app whose requests carry their own sandbox scope, so parallel tests keep the shared files. */
async function withScopedApp(
  name: string,
  setUp: Record<string, unknown>,
  run: (app: AppSession, scope: string) => Promise<void>,
): Promise<void> {
  // `slice(2, 8)` drops the leading "0." of the random number and keeps up to six characters. The
  // scope goes unescaped into the query string of the clean-up call, so `name` has to be made of
  // URL-safe characters.
  const scope = `${name}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
  await notices(scope, setUp);
  // Starting on a blank page leaves time to set the scope header before the app sends its first
  // request.
  const app = await openApp('about:blank');
  try {
    await app.context.setExtraHTTPHeaders({ 'x-sandbox-scope': scope });
    await app.page.goto(appUrl());
    // The first load has to finish before the token is written, because the write goes through the
    // test hooks that the running app puts on `window`.
    await app.page.waitForFunction(() => window.__appUi?.stackNames().length === 1);
    // signed in: the stored token is restored at the next start
    const session = (await (await fetch(`${sandboxUrl()}/__sandbox/session`, { method: 'POST' })).json()) as {
      data: { token: string };
    };
    await app.page.evaluate((token) => window.__appTest!.stores.write('user_container', 'user_token', token), session.data.token);
    await app.page.reload();
    // After the reload both globals are undefined until the app has started again; the optional
    // calls then give undefined, so the wait goes on instead of throwing.
    await app.page.waitForFunction(
      () => window.__accountTest?.isLogin() === true && window.__appUi?.stackNames().length === 1,
    );
    await run(app, scope);
    // Reached only when `run` has passed, so a failed assertion in the test body is reported as
    // itself and not hidden behind a page error.
    app.assertNoPageErrors();
  } finally {
    // The app is closed first, so none of its requests can run after the scope's answers are gone.
    await app.close();
    await fetch(`${sandboxUrl()}/__sandbox/notices?scope=${scope}`, { method: 'DELETE' });
  }
}

const stack = (page: Page) => page.evaluate(() => window.__appUi!.stackNames());

async function toHome(page: Page): Promise<void> {
  await page.evaluate((home) => window.__appUi!.offAllNamed(home), HOME);
  // `join()` puts commas between the names, so the text equals `home` only when home is the single
  // entry of the stack.
  await page.waitForFunction((home) => window.__appUi!.stackNames().join() === home, HOME);
}

test('an HTTP 404 leads to the maintenance notice; once the backend is back, retry closes it and home is on top', async () => {
  const status = {
    status: '1',
    title: '系统维护中',
    title_en: 'Under maintenance',
    context: '服务器升级中，请稍后再试',
    context_en: 'Upgrading',
    url: `${sandboxUrl()}/`,
  };
  await withScopedApp('weihu', { serverStatus: status, faults: { [FAULT_PATH]: 'http404' } }, async ({ page }, scope) => {
    await toHome(page);
    // `coreGet` resolves with the status code here instead of rejecting, so the failure can be
    // compared as a value.
    assert.equal(await page.evaluate((path) => window.__appTest!.coreGet(path), FAULT_PATH), 404);
    const dialog = page.getByTestId('weihu-dialog');
    await dialog.getByText('系统维护中').waitFor();
    await dialog.getByText('服务器升级中，请稍后再试').waitFor();
    await page.goBack();
    // `isVisible()` answers at once without waiting; the pause gives a dialog that reacts to back
    // the time to close.
    await page.waitForTimeout(300);
    assert.equal(await dialog.isVisible(), true, 'back leaves the notice on screen');

    // This replaces the scope's answers before the click, so that the retry already meets the
    // recovered backend: the same texts with `status` 0, and no fault on the path.
    await notices(scope, { serverStatus: { ...status, status: 0 }, faults: {} });
    await dialog.getByText('尝试连接').click();
    await dialog.waitFor({ state: 'detached' });
    assert.deepEqual(await stack(page), [HOME]);
  });
});

test('the main page queues the offered update; "not now" closes it', async () => {
  // no "version-min": it defaults to 1.0.0, which this build is not below
  const upgrade = {
    version: '2.4.0',
    type: 0,
    desc: ['全新题库', '体验优化'],
    'download-type': 2,
    'web-url': 'https://www.torvale.example/',
  };
  await withScopedApp('update-offered', { upgrade }, async ({ page }) => {
    await toHome(page);
    const dialog = page.getByTestId('updater-dialog');
    await dialog.getByText('新版本 v2.4.0').waitFor();
    // The comparison is exact, including the blank on either side of the words.
    assert.equal(await dialog.locator('.app-updater-badge').textContent(), ' NEW VERSION ');
    await dialog.getByText('体验优化').waitFor();
    await dialog.getByText('暂不').click();
    await dialog.waitFor({ state: 'detached' });
    assert.deepEqual(await stack(page), [HOME]);
  });
});

test('a forced update has no "not now" and refuses back and the barrier', async () => {
  await withScopedApp('update-forced', { upgrade: { version: '2.4.0', type: -1 } }, async ({ page }) => {
    await toHome(page);
    const dialog = page.getByTestId('updater-dialog');
    await dialog.getByText('立即体验').waitFor();
    // `count()` does not wait, so the button awaited above must come first; without it, zero would
    // also pass on a dialog that is not drawn yet.
    assert.equal(await dialog.getByText('暂不').count(), 0);
    await page.goBack();
    // The click goes to the corner at 10, 10, because the default click point in the middle could
    // be covered by the dialog.
    await page.getByTestId('nav-barrier').last().click({ position: { x: 10, y: 10 } });
    await page.waitForTimeout(300);
    assert.equal(await dialog.isVisible(), true, 'neither back nor the barrier closes it');
  });
});

test('an envelope 100006 shows the signed-in-elsewhere notice; "sign in again" opens the sign-in page', async () => {
  await withScopedApp('other-device', { faults: { [FAULT_PATH]: 'other_device' } }, async ({ page }) => {
    await toHome(page);
    // The returned value is ignored; the call is made only for the envelope that triggers the
    // notice.
    await page.evaluate((path) => window.__appTest!.coreGet(path), FAULT_PATH);
    const dialog = page.getByTestId('device-login-dialog');
    await dialog.getByText('【账号安全提示】').waitFor();
    await page.goBack();
    await page.waitForTimeout(300);
    assert.equal(await dialog.isVisible(), true, 'back leaves the notice on screen');
    await dialog.getByText('重新登录').click();
    await page.getByTestId('login-page').waitFor();
    await dialog.waitFor({ state: 'detached' });
  });
});

test('the exam catalogue loads once before consent; going offline shows the notice after the next probe, coming back clears it', async () => {
  // The blank start page lets the request listener below be attached before the app loads, so that
  // no early catalogue request is missed.
  const app = await openApp('about:blank');
  try {
    const { page, context } = app;
    const catalogue: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/qurel/api/v1/m/preference' && request.method() === 'GET') catalogue.push(request.url());
    });
    await page.goto(appUrl());
    await page.waitForFunction(() => window.__appUi?.stackNames().length === 1);
    // `waitForResponse` only sees responses that arrive after it is called. If the catalogue came
    // earlier, the wait runs out after 15 s and the null is accepted; the count below decides the
    // test.
    await page.waitForResponse((r) => new URL(r.url()).pathname === '/qurel/api/v1/m/preference', { timeout: 15_000 }).catch(() => null);
    // A second request gets another 1.5 s to show up, otherwise a count of one would prove little.
    await page.waitForTimeout(1500);
    assert.equal(catalogue.length, 1, 'the init and ready hooks fall into one debounce window');
    assert.deepEqual(await stack(page), ['/'], 'the consent was never given');

    await context.setOffline(true);
    await page.getByText('网络异常').waitFor({ timeout: 45_000 });
    await page.getByText('请检查网络连接').waitFor();
    await context.setOffline(false);
    await page.getByText('网络异常').waitFor({ state: 'detached', timeout: 45_000 });
    const logs = await page.evaluate(async () => {
      // Entries still held in memory are written out first, so the text read next includes the
      // latest connection change.
      await window.__appTest!.flushLogs();
      return window.__appTest!.readLogs();
    });
    assert.match(logs, /Connection DisConn\(true\) \(<InternetStatus\.disconnected \| ConnectivityResult\.none>\)/);
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
});

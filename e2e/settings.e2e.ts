import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appUrl, openApp, sandboxUrl, topIs, type AppSession } from './browser';

const HOME = 'Apath://gwy/home';
const SETTING = 'Apath://setting';
/**
 * Matches a finished size such as "已使用 0 B" or "已使用 12.5 MB", with the decimals optional.
 */
const SIZE = /已使用 \d+(\.\d+)? (B|KB|MB|GB)/;

const toast = (page: Page, text: string) => page.locator('span.app-toast-text', { hasText: text });
/**
 * The hidden pages are left out so that a locator does not pick a covered page of the same route.
 */
const topPage = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]:not([hidden])`);

/** This test's own upgrade manifest on the stand-ins (requests carry the scope header). */
async function setUpgrade(scope: string, upgrade: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${sandboxUrl()}/__sandbox/notices`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ scope, upgrade }),
  });
  assert.equal(response.status, 200);
}

/** A signed-in app on the main page whose requests see the scope's stand-in answers. */
async function withSignedIn(name: string, run: (app: AppSession, scope: string) => Promise<void>): Promise<void> {
  // Name, clock and random characters together keep scopes apart even when tests start in the same
  // millisecond.
  const scope = `${name}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
  // Starts on a blank page so that the header and the permissions are in place before the app
  // sends its first request.
  const app = await openApp('about:blank');
  try {
    await app.context.setExtraHTTPHeaders({ 'x-sandbox-scope': scope });
    await app.context.grantPermissions(['notifications', 'clipboard-read', 'clipboard-write'], {
      origin: new URL(appUrl()).origin,
    });
    await app.page.goto(appUrl());
    await app.page.waitForFunction(() => window.__appUi?.stackNames().length === 1);
    const session = (await (await fetch(`${sandboxUrl()}/__sandbox/session`, { method: 'POST' })).json()) as {
      data: { token: string };
    };
    // The token goes straight into the app's store, which needs the app loaded once. The reload
    // then makes the app start up with it, as it would for a user who had signed in earlier.
    await app.page.evaluate(
      (token) => window.__appTest!.stores.write('user_container', 'user_token', token),
      session.data.token,
    );
    await app.page.reload();
    await app.page.waitForFunction(
      () => window.__accountTest?.isLogin() === true && window.__appUi?.stackNames().length === 1,
    );
    // Replaces whatever page the start-up chose, so each test begins with the home route on top.
    await app.page.evaluate((home) => window.__appUi!.offAllNamed(home), HOME);
    await topIs(app.page, HOME);
    await run(app, scope);
    app.assertNoPageErrors();
  } finally {
    await app.close();
    await fetch(`${sandboxUrl()}/__sandbox/notices?scope=${scope}`, { method: 'DELETE' });
  }
}

test('settings from the Me tab: cache size and clearing, the push switch, the version check, English', () =>
  withSignedIn('settings', async ({ page }, scope) => {
    await page.getByTestId('tab-3').click();
    await page.getByTestId('me-page').getByRole('button', { name: '设置' }).click();
    const settings = topPage(page, SETTING);
    const cache = settings.getByTestId('setting-card-cache');
    await cache.getByText(SIZE).waitFor();

    await cache.getByRole('button').click();
    const dialog = page.getByTestId('clear-cache-dialog');
    await dialog.getByText('注：[一并清空Logs]').waitFor();
    await page.getByTestId('comm-dialog-confirm').click();
    // The toast must be seen before its removal is awaited: waiting for "detached" passes at once
    // when the element has not appeared yet.
    await toast(page, '清除中').waitFor();
    await toast(page, '清除中').waitFor({ state: 'detached' });
    // The size is read once below, without retries, so the busy mark has to be gone first.
    await settings.getByTestId('setting-cache-busy').waitFor({ state: 'detached' });
    assert.match((await cache.textContent()) ?? '', SIZE);

    const push = settings.getByTestId('setting-push-switch');
    assert.equal(await push.getAttribute('aria-checked'), 'false');
    await push.click();
    // The stored value is polled because the click may return before the switch has been saved;
    // the attribute is read after that.
    await page.waitForFunction(() => window.__appTest!.stores.read('push_storage', 'push_switch') === true);
    assert.equal(await push.getAttribute('aria-checked'), 'true');

    await settings.getByRole('button', { name: '版本信息' }).click();
    await toast(page, '已是最新版本').waitFor();

    await settings.getByRole('button', { name: '语言设置' }).click();
    await page.getByTestId('language-page').waitFor();
    await page.getByTestId('language-item-2').click();
    await page.waitForFunction(() => document.documentElement.lang === 'en-US');
    // rebuilt on the main page alone, in English
    await page.waitForFunction((home) => window.__appUi!.stackNames().join() === home, HOME);
    // The rebuild leaves the home page alone on the stack, so settings must be opened again from
    // the tab, now under its English label.
    await page.getByTestId('tab-3').click();
    await page.getByTestId('me-page').getByRole('button', { name: 'Settings' }).click();

    // Set only now, because the earlier check in this test expects to find no newer version. The
    // next check asks again and gets 9.9.0.
    await setUpgrade(scope, { version: '9.9.0', type: 0, desc: ['新题库'], 'download-type': 2 });
    await topPage(page, SETTING).getByRole('button', { name: 'Version' }).click();
    await page.getByTestId('updater-dialog').getByText('New version v9.9.0').waitFor();
  }));

test('the terms and privacy rows open their documents under the labels of their rows', () =>
  withSignedIn('settings-documents', async ({ page }) => {
    await page.getByTestId('tab-3').click();
    await page.getByTestId('me-page').getByRole('button', { name: '设置' }).click();
    // Each pair is the row's label and a text inside the document. In the first pair they differ,
    // so the title check below shows that the bar takes the row's label and not the document's
    // heading.
    for (const [label, heading] of [
      ['用户服务条款', '服务条款'],
      ['隐私政策', '隐私政策'],
    ]) {
      await topPage(page, SETTING).getByRole('button', { name: label }).click();
      const document = topPage(page, 'Apath://common/webviewPage');
      await document.frameLocator('iframe').getByText(heading).first().waitFor();
      assert.equal(await document.locator('.app-v2-bar-title').textContent(), label);
      await document.getByTestId('app-bar-back').click();
      await topIs(page, SETTING);
    }
  }));

test('about opens by link and checks the version; contact copies its values', () =>
  withSignedIn('about-contact', async ({ page }) => {
    await page.evaluate(() => window.__appUi!.toNamed('Apath://app/about'));
    const about = page.getByTestId('about-page');
    await about.getByRole('button', { name: '版本' }).click();
    await toast(page, '已是最新版本').waitFor();
    // Pages lower in the stack can have a back button too; the last one in the document is
    // pressed.
    await page.getByTestId('app-bar-back').last().click();

    await page.getByTestId('tab-3').click();
    await page.getByTestId('me-page').getByRole('button', { name: '联系我们' }).click();
    const contact = page.getByTestId('contact-page');
    await contact.getByText('support@torvale.example').waitFor();
    await contact.getByTestId('contact-copy-service_email').click();
    await toast(page, '复制成功').waitFor();
    // Reading the clipboard relies on the permissions granted in `withSignedIn`.
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'support@torvale.example');
  }));

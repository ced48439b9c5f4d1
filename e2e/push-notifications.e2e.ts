/*
 * Checks how the app treats a push message stored before its start, and how a notification it
 * shows itself leads back into it. Each test opens the app, lets signedInStart write the stored
 * state and reload, and then waits for the page stack or a notice. The results are read from the
 * stack, the stored preferences and the app's log, through the hooks on window. The app is closed
 * in a finally block, so a failed assertion leaves no session open.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appUrl, openApp } from './browser';
import { SEEDED_TOKENS } from '../sandbox/routes/appStart';

/**
 * Before the app has set up its hooks the stack reads as empty instead of throwing.
 */
const stack = (page: Page) => page.evaluate(() => window.__appUi?.stackNames() ?? []);
const readLog = (page: Page) =>
  page.evaluate(async () => {
    // Flushing first brings lines that are still held back into the log that is read next.
    await window.__appTest!.flushLogs();
    return window.__appTest!.readLogs();
  });

/** Stores consent, a signed-in user and the given preferences, then starts the app again. */
async function signedInStart(page: Page, prefs: Record<string, unknown> = {}): Promise<void> {
  await page.getByTestId('launch-page').waitFor();
  await page.evaluate(
    async ({ token, prefs }) => {
      // This function runs in the browser and cannot see the test's variables, which is why token
      // and prefs are passed in as an argument.
      const s = window.__appTest!.stores;
      await s.prefSet('privacy_agreed_cache', '1');
      await s.write('user_container', 'user_token', token);
      for (const [key, value] of Object.entries(prefs)) await s.prefSet(key, value as never);
    },
    { token: SEEDED_TOKENS.complete, prefs },
  );
  // The stored values count from the next start on; the reload keeps the address, so the splash
  // setting applies again.
  await page.reload();
}

test('a push message kept from before the start opens its route shortly after the main page, and is removed', async () => {
  const app = await openApp('/?splash=run');
  try {
    const { page } = app;
    await signedInStart(page, { pushMsgStorage: { url: 'Apath://user/message' } });
    // Comparing the joined names checks content and order at once: the main page below, the
    // message page above it.
    await page.waitForFunction(
      () => window.__appUi?.stackNames().join() === 'Apath://gwy/home,Apath://user/message',
    );
    assert.equal(await page.evaluate(() => window.__appTest!.stores.prefGet('pushMsgStorage')), null);
    const log = await readLog(page);
    assert.ok(
      log.includes('------jpush handler  {"url":"Apath://user/message"}'),
      'the stored message was logged',
    );
    assert.ok(log.includes('################jpush 初始化'));
    assert.ok(log.includes('isUpdateAvailable  false'), 'the patch check ran');

    // A second start with the same storage shows whether the message was really used up.
    await page.reload();
    await page.waitForFunction(() => window.__appUi?.stackNames().join() === 'Apath://gwy/home');
    // The route would open a little after the main page, so the stack is read again only after a
    // pause; checking at once would pass too early.
    await page.waitForTimeout(800);
    assert.deepEqual(await stack(page), ['Apath://gwy/home'], 'a handled message is not opened again');
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
});

test('a kept push message with a broken link is refused with the link notice and removed; the start goes on', async () => {
  const app = await openApp('/?splash=run');
  try {
    const { page } = app;
    // The bracket opens an IPv6 host that is never closed, so this text cannot be parsed as a URL.
    await signedInStart(page, { pushMsgStorage: { url: 'http://[x' } });
    // Taking the first match keeps the wait from failing if the notice is on the page more than
    // once.
    await page.getByText('链接异常,不可用').first().waitFor();
    assert.equal(await page.evaluate(() => window.__appTest!.stores.prefGet('pushMsgStorage')), null);
    assert.deepEqual(await stack(page), ['Apath://gwy/home']);
    assert.ok((await readLog(page)).includes('AppUtil.toWebPage: 链接无效，已拒绝 http://[x'));
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
});

test('with notification permission granted, notifyTool.send shows a browser notification whose click reaches the main page', async () => {
  const app = await openApp('/?splash=run');
  try {
    const { page, context } = app;
    await context.grantPermissions(['notifications'], { origin: new URL(appUrl()).origin });
    // a plain script: the test runner's compiled functions may name helpers the page lacks
    await context.addInitScript(`
      const Native = window.Notification;
      const shown = [];
      window.Notification = class extends Native {
        constructor(title, options) { super(title, options); shown.push(this); }
      };
      window.__shownNotifications = shown;
    `);
    // The init script runs on the next page load, so it had to be registered before the reload in
    // here; the notification class is wrapped from then on.
    await signedInStart(page);
    await page.waitForFunction(() => window.__appUi?.stackNames().join() === 'Apath://gwy/home');

    const sent = await page.evaluate(async () =>
      (await window.__appTest!.notify!()).notifyTool.send('练习提醒正文', '练习提醒', 11),
    );
    assert.equal(sent, true);
    const shown = await page.evaluate(() =>
      (window as unknown as { __shownNotifications: Notification[] }).__shownNotifications.map((n) => [
        n.title,
        n.body,
        n.tag,
      ]),
    );
    // `send` takes the body before the title, and the number 11 arrives as the text tag "11".
    assert.deepEqual(shown, [['练习提醒', '练习提醒正文', '11']]);

    // A page script cannot click a system notification, so the handler is called directly on the
    // recorded object.
    await page.evaluate(() => {
      const [notification] = (window as unknown as { __shownNotifications: Notification[] })
        .__shownNotifications;
      notification.onclick?.(new Event('click'));
    });
    // the main page's listener logs each tap's text form
    await page.waitForFunction(async () => {
      // Flushed on every poll, since the tap's line may be written between two reads.
      await window.__appTest!.flushLogs();
      return (await window.__appTest!.readLogs()).includes(
        '"notificationResponseType": "selectedNotification"',
      );
    });
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
});

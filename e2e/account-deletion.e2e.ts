/*
 * Drives account deletion in a real page against the sandbox, once confirmed and once refused by
 * the backend. Each test gets an account of its own, whose token is stored in the app before a
 * reload so that the app starts signed in. The outcome is then checked on both sides: the page
 * stack and stored token in the app, and whether the sandbox still knows the token.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openApp, sandboxUrl, type AppSession } from './browser';

const ENTRY = 'Apath://gwy/test/delete_account';
// The sign-in route hands over to the text-message page where one-tap sign-in is unavailable.
const LOGIN = 'Apath://gwy/login/sms';

/**
 * Pages lower in the stack may stay in the document as hidden, so the route alone could match a
 * page the user doesn't see.
 */
const topPage = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]:not([hidden])`);

async function control<T>(path: string, init?: RequestInit): Promise<T> {
  const response = await fetch(`${sandboxUrl()}/__sandbox/account_deletion${path}`, init);
  return ((await response.json()) as { data: T }).data;
}

/**
 * The request carries no token, so the setting isn't tied to one account; a test that turns
 * refusal on must turn it off again.
 */
const setRefusal = (body: Record<string, unknown>) =>
  control('', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

const isKnown = async (token: string) =>
  (await control<{ known: boolean }>('/known', { headers: { Authorization: `Bearer ${token}` } })).known;

const storedToken = (page: Page) =>
  page.evaluate(() => window.__appTest!.stores.read('user_container', 'user_token'));

/** A signed-in app (an account of its own) showing the deletion entry page. */
async function withSignedInApp(body: (app: AppSession, token: string) => Promise<void>): Promise<void> {
  const app = await openApp('/');
  try {
    const { page } = app;
    await page.waitForFunction(() => window.__appUi?.stackNames().length === 1);
    // The app is opened first because the token store is reached through the page; the reload then
    // makes the app start again with the token in place.
    const { token } = await control<{ token: string }>('/session', { method: 'POST' });
    await page.evaluate(
      (value) => window.__appTest!.stores.write('user_container', 'user_token', value),
      token,
    );
    await page.reload();
    await page.waitForFunction(() => window.__appUi?.stackNames().length === 1);
    await page.evaluate((route) => window.__appUi!.toNamed(route), ENTRY);
    await topPage(page, ENTRY).getByTestId('delete-account-entry').click();
    await body(app, token);
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
}

/** Waits out the count-down, checking the first label and that a tap meanwhile does nothing. */
async function confirmAfterCountdown(page: Page): Promise<void> {
  const confirm = page.getByTestId('delete-account-confirm');
  // Has to run right after the dialog opens, since the label changes with the count-down.
  assert.equal(await confirm.textContent(), '删除 (5s)');
  await confirm.click();
  assert.equal(
    await page.getByTestId('delete-account-dialog').count(),
    1,
    'a tap during the count-down is ignored',
  );
  // Waits for the bare label, which marks the end of the count-down; 8 seconds leave about 3 to
  // spare over the 5 shown.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="delete-account-confirm"]')?.textContent === '删除',
    undefined,
    { timeout: 8000 },
  );
  await confirm.click();
  await page.getByTestId('delete-account-dialog').waitFor({ state: 'detached' });
}

test('a confirmed deletion removes the account and lands on the sign-in page', () =>
  withSignedInApp(async ({ page }, token) => {
    const dialog = page.getByTestId('delete-account-dialog');
    await dialog.getByText('删除账号').waitFor();
    await dialog.getByText('注销后账号数据将被删除且无法恢复').waitFor();
    await confirmAfterCountdown(page);
    await topPage(page, LOGIN).waitFor();
    // Compares the whole stack, so a page left beneath the sign-in page would fail the test.
    assert.deepEqual(await page.evaluate(() => window.__appUi!.stackNames()), [LOGIN]);
    // Polled rather than read once, as the token may be cleared a little after the sign-in page
    // shows.
    await page.waitForFunction(() => window.__appTest!.stores.read('user_container', 'user_token') === null);
    assert.equal(await isKnown(token), false, 'the stand-in no longer knows the account');
  }));

test('a refused deletion keeps the user signed in and shows the backend message', async () => {
  const message = '账号存在未完成的订单，暂时无法注销';
  // Set before the app opens and undone in the finally block, so that a failure here doesn't make
  // later deletions be refused.
  await setRefusal({ refuse: true, msg: message });
  try {
    await withSignedInApp(async ({ page }, token) => {
      await confirmAfterCountdown(page);
      await page.getByText(message).waitFor();
      await topPage(page, ENTRY).waitFor();
      assert.equal(await storedToken(page), token);
      assert.equal(await isKnown(token), true);
    });
  } finally {
    await setRefusal({ refuse: false });
  }
});

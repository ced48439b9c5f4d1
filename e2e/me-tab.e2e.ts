/*
 * Checks the Me tab's figures, signing out, and account deletion both accepted and refused. The
 * deletion tests go through withDeletionDialog, which creates an account, optionally tells the
 * backend to refuse, and opens the dialog on the Me tab; confirmAfterCountdown then carries the
 * dialog to its end. The outcome is judged in three places: the page stack, the token in the app's
 * store, and whether the backend still knows the account.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { sandboxUrl, stackNames, type AppSession } from './browser';
import { HOME, topPage, withMeTab } from './meTab';
import { ME_TAB_TOKEN } from '../sandbox/routes/homeSeed';

// The sign-in route hands over to the text-message page where one-tap sign-in is unavailable.
const LOGIN = 'Apath://gwy/login/sms';

/**
 * The path is appended to the account_deletion route, so an empty path addresses that route
 * itself, as setRefusal does.
 */
async function control<T>(path: string, init?: RequestInit): Promise<T> {
  const response = await fetch(`${sandboxUrl()}/__sandbox/account_deletion${path}`, init);
  return ((await response.json()) as { data: T }).data;
}

/** Makes the backend refuse (or again accept) the deletion of the token's account. */
const setRefusal = (token: string, body: Record<string, unknown>) =>
  control('', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });

const isKnown = async (token: string) =>
  (await control<{ known: boolean }>('/known', { headers: { Authorization: `Bearer ${token}` } })).known;

const storedToken = (page: Page) =>
  page.evaluate(() => window.__appTest!.stores.read('user_container', 'user_token'));

/** An account of its own, on the Me tab with the deletion dialog open. */
async function withDeletionDialog(body: (app: AppSession, token: string) => Promise<void>, refuse?: string) {
  // A new account for each call, because a confirmed deletion uses it up; the seeded ME_TAB_TOKEN
  // account stays out of it.
  const { token } = await control<{ token: string }>('/session', { method: 'POST' });
  // The refusal is in place before the app opens, so it already applies when the dialog is
  // confirmed.
  if (refuse) await setRefusal(token, { refuse: true, msg: refuse });
  await withMeTab(token, async (app) => {
    // the tab's reload has answered
    await app.page.getByTestId('me-group-me_record').waitFor();
    await app.page.getByTestId('me-delete-account').click();
    await body(app, token);
  });
}

/** Waits out the count-down, checking the first label and that a tap meanwhile does nothing. */
async function confirmAfterCountdown(page: Page): Promise<void> {
  const confirm = page.getByTestId('delete-account-confirm');
  // This reads the label once without retrying, so it must run before the first tick.
  assert.equal(await confirm.textContent(), '删除 (5s)');
  // Playwright's click waits for an enabled button, so a natively disabled one would hold this tap
  // until the count-down ended and then confirm the deletion.
  await confirm.click();
  assert.equal(
    await page.getByTestId('delete-account-dialog').count(),
    1,
    'a tap during the count-down is ignored',
  );
  // The label equals the bare word only once the seconds are gone; 8 seconds leaves room beyond
  // the 5 of the count-down.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="delete-account-confirm"]')?.textContent === '删除',
    undefined,
    { timeout: 8000 },
  );
  await confirm.click();
  await page.getByTestId('delete-account-dialog').waitFor({ state: 'detached' });
}

test('the Me tab shows the masked number, the counts and the rights; signing out leaves only the sign-in page', () =>
  withMeTab(ME_TAB_TOKEN, async ({ page }) => {
    const me = page.getByTestId('me-page');
    assert.equal(await me.getByTestId('me-mobile').textContent(), '手机号：1391....5678');
    // the counts of the records the module pages list
    await me.getByText('3次面试记录').waitFor();
    await me.getByText('1次申论记录').waitFor();
    const interview = me.getByTestId('me-member-interview');
    await interview.getByText('剩余语音 3 次').waitFor();
    await interview.getByText('视频 0 次').waitFor();
    await me.getByTestId('me-member-essay').getByText('剩余批改 2 题').waitFor();

    await me.getByText('退出登录').click();
    await topPage(page, LOGIN).waitFor();
    // A stack holding just the sign-in page means that going back cannot reach a signed-in page.
    assert.deepEqual(await stackNames(page), [LOGIN]);
    // Polled rather than read once, since the token may be cleared after the sign-in page shows.
    await page.waitForFunction(() => window.__appTest!.stores.read('user_container', 'user_token') === null);
  }));

test('a confirmed deletion removes the account and lands on the sign-in page', () =>
  withDeletionDialog(async ({ page }, token) => {
    const dialog = page.getByTestId('delete-account-dialog');
    await dialog.getByText('删除账号').waitFor();
    await dialog.getByText('注销后账号数据将被删除且无法恢复').waitFor();
    await confirmAfterCountdown(page);
    await topPage(page, LOGIN).waitFor();
    assert.deepEqual(await stackNames(page), [LOGIN]);
    await page.waitForFunction(() => window.__appTest!.stores.read('user_container', 'user_token') === null);
    assert.equal(await isKnown(token), false, 'the stand-in no longer knows the account');
  }));

test('a refused deletion keeps the user signed in and shows the backend message', () => {
  // The same text is given to the backend as its refusal and then expected on the page, which
  // shows that it is passed through.
  const message = '账号存在未完成的订单，暂时无法注销';
  return withDeletionDialog(async ({ page }, token) => {
    await confirmAfterCountdown(page);
    await page.getByText(message).waitFor();
    await topPage(page, HOME).getByTestId('me-page').waitFor();
    // The stored token must be the very one the test signed in with, not merely some token.
    assert.equal(await storedToken(page), token);
    assert.equal(await isKnown(token), true);
  }, message);
});

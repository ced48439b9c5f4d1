/*
 * Opens the sign-in entry in a browser, expects the text-message page in its place, and signs in
 * there with a number not used before, which leads on to the first-run questionnaire.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp } from './browser';

const SMS_CODE = process.env.SANDBOX_SMS_CODE ?? '123456';

test('the sign-in entry falls back to the text-message page in a browser and the user signs in there', async () => {
  const app = await openApp('/');
  const { page } = app;
  try {
    await page.waitForFunction(() => window.__appUi?.stackNames().length === 1);
    await page.evaluate(() => window.__appUi!.toNamed('Apath://gwy/login'));
    await page.getByTestId('login-page').waitFor();
    assert.deepEqual((await page.evaluate(() => window.__appUi!.stackNames())).slice(-1), [
      'Apath://gwy/login/sms',
    ]);
    // no messaging app in a browser: its button stays hidden
    assert.equal(await page.getByTestId('wechat-login').count(), 0);

    // The prefix plus the last eight digits of the millisecond clock make eleven digits. They
    // repeat only after 100,000,000 ms, about 28 hours, so each run gets a new account and with it
    // the questionnaire.
    const mobile = `137${String(Date.now()).slice(-8)}`;
    await page.getByTestId('phone-input').fill(mobile);
    await page.getByTestId('agreement-check').click();
    await page.getByTestId('send-code').click();
    await page.getByTestId('code-page').waitFor();
    await page.getByTestId('code-input').pressSequentially(SMS_CODE);
    // a new number is a new account: the first-run questionnaire opens over the sign-in pages
    await page.waitForFunction(() => window.__appUi!.stackNames().at(-1) === 'Apath://app/mode');
    // The session already counts as signed in while the questionnaire is still unanswered.
    assert.equal(await page.evaluate(() => window.__accountTest!.isLogin()), true);
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
});

/*
 * Walks the SMS sign-in to the code page, runs the page's clock past the resend count-down and
 * answers the captcha frame twice, first with a refusal and then with a pass. The dialog has to
 * survive the refusal and close on the pass, after which the count starts over on the same code
 * page.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openApp } from './browser';
import { waitForFrame } from './webViewHarness';

const captchaFrame = (page: Page) => waitForFrame(page, '/oss-config/html/captcha.html');

const resendText = async (page: Page) => (await page.getByTestId('code-resend').textContent()) ?? '';

test('after the count-down, resend passes the captcha page and the backend check, then counts 60 again', async () => {
  const app = await openApp('/');
  const { page } = app;
  try {
    await page.waitForFunction(() => window.__appUi?.stackNames().length === 1);
    // Installed once the first screen is up but before a code is sent, so the count-down's timers
    // belong to the clock that the test moves.
    await page.clock.install();
    await page.evaluate(() => window.__appUi!.toNamed('Apath://gwy/login/sms'));
    await page.getByTestId('login-page').waitFor();
    // The last eight digits of the millisecond time make an 11-digit number that differs between
    // nearby runs: 1700000012345 gives 13900012345.
    await page.getByTestId('phone-input').fill(`139${String(Date.now()).slice(-8)}`);
    await page.getByTestId('send-code').click();
    await page.getByTestId('privacy-dialog').waitFor();
    await page.getByTestId('privacy-agree').click();
    await page.getByTestId('code-page').waitFor();
    assert.match(await resendText(page), /^重新发送 \d+s$/);

    // One second more than the full count of 60, so the count-down ends without a real minute of
    // waiting.
    await page.clock.runFor(61_000);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="code-resend"]')?.getAttribute('data-open') === 'true',
    );
    await page.getByTestId('code-resend').click();
    await page.getByTestId('captcha-dialog').waitFor();

    // a refused answer keeps the dialog; a passing one closes it and the code goes out again
    const frame = await captchaFrame(page);
    await frame.locator('#captcha-fail').click();
    await frame.locator('#captcha-result', { hasText: 'refused' }).waitFor();
    assert.equal(await page.getByTestId('captcha-dialog').count(), 1);
    await frame.locator('#captcha-pass').click();
    await page.getByTestId('captcha-dialog').waitFor({ state: 'detached' });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="code-resend"]')?.textContent === '重新发送 60s',
    );
    assert.deepEqual((await page.evaluate(() => window.__appUi!.stackNames())).slice(-1), ['Apath://gwy/login/code']);
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
});

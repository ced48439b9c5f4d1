import type { Page } from 'playwright-core';
import { RETURNING_MOBILE } from '../sandbox/routes/account';

const SMS_CODE = process.env.SANDBOX_SMS_CODE ?? '123456';

/** Signs a fresh phone number in through the text-message pages (`prefix`: the number's first three digits). */
export async function smsSignIn(page: Page, prefix: string): Promise<void> {
  await page.evaluate(() => window.__appUi!.toNamed('Apath://gwy/login/sms'));
  await page.getByTestId('login-page').waitFor();
  await page.getByTestId('phone-input').fill(`${prefix}${String(Date.now()).slice(-8)}`);
  await page.getByTestId('send-code').click();
  await page.getByTestId('privacy-agree').click();
  await page.getByTestId('code-page').waitFor();
  await page.getByTestId('code-input').pressSequentially(SMS_CODE);
  await page.waitForFunction(() => window.__accountTest?.isLogin() === true);
}

/** From the privacy dialog of a first start, signs the seeded returning candidate in by tapping, to the main page. */
export async function signInReturning(page: Page): Promise<void> {
  await page.getByTestId('splash-policy-agree').click({ timeout: 10_000 });
  await page.getByTestId('phone-input').fill(RETURNING_MOBILE);
  await page.getByTestId('send-code').click();
  await page.getByTestId('privacy-agree').click();
  await page.getByTestId('code-input').pressSequentially(SMS_CODE);
  await page.getByTestId('home-header').waitFor();
}

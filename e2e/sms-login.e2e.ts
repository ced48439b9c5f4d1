import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openApp, sandboxUrl, type AppSession } from './browser';

const SMS_CODE = process.env.SANDBOX_SMS_CODE ?? '123456';

const stack = (page: Page) => page.evaluate(() => window.__appUi!.stackNames());

/**
 * Until the app's scripts have set `__appUi` the expression compares undefined with 1, so the wait
 * simply goes on.
 */
async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__appUi?.stackNames().length === 1);
}

/** The sign-in page, opened by route name in a fresh app. */
async function onLoginPage(run: (app: AppSession) => Promise<void>): Promise<void> {
  const app = await openApp('/');
  try {
    await ready(app.page);
    await app.page.evaluate(() => window.__appUi!.toNamed('Apath://gwy/login/sms'));
    await app.page.getByTestId('login-page').waitFor();
    await run(app);
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
}

test('a new number signs in by text-message code through the agreement dialog and stays signed in', async () => {
  await onLoginPage(async ({ page }) => {
    assert.equal(await page.evaluate(() => window.__accountTest!.isLogin()), false);

    // a number the rule refuses sends nothing
    await page.getByTestId('phone-input').fill('0123');
    await page.getByTestId('send-code').click();
    await page.getByText('请输入手机号').first().waitFor();

    const mobile = `139${String(Date.now()).slice(-8)}`;
    // The agreement box has not been ticked, so sending opens the privacy dialog first. Agreeing
    // there both ticks the box and sends the code, which is why no second tap on send follows.
    await page.getByTestId('phone-input').fill(mobile);
    await page.getByTestId('send-code').click();
    await page.getByTestId('privacy-dialog').waitFor();
    await page.getByTestId('privacy-agree').click();
    await page.getByTestId('code-page').waitFor();
    assert.equal(await page.getByTestId('agreement-check').getAttribute('aria-checked'), 'true');
    assert.match((await page.getByTestId('code-sent').textContent()) ?? '', new RegExp(`\\+86 ${mobile}`));
    // The seconds are left open in the pattern because the countdown is already running when the
    // text is read.
    assert.match((await page.getByTestId('code-resend').textContent()) ?? '', /^重新发送 \d+s$/);

    // the field has the focus: typing reaches it; a wrong code shows the backend's message
    await page.keyboard.type('000000');
    await page.getByText('验证码错误，请重新输入').first().waitFor();
    // Only the top of the stack is compared: a wrong code must leave the user on the code page.
    assert.deepEqual((await stack(page)).slice(-1), ['Apath://gwy/login/code']);

    // Emptied first, so that the right code is the whole content whether or not the wrong digits
    // are still there.
    await page.getByTestId('code-input').fill('');
    await page.getByTestId('code-input').pressSequentially(SMS_CODE);
    // a new number is a new account: the first-run questionnaire opens over the sign-in pages
    await page.waitForFunction(() => window.__appUi!.stackNames().at(-1) === 'Apath://app/mode');
    assert.equal(await page.evaluate(() => window.__accountTest!.isLogin()), true);
    const userId = await page.evaluate(() => window.__accountTest!.user()?.id);
    assert.ok(
      typeof userId === 'string' && userId.endsWith(mobile.slice(-8)),
      `signed in as ${String(userId)}`,
    );

    await page.reload();
    await ready(page);
    // The page stack can be ready before the stored session is restored, so the login state is
    // awaited separately.
    await page.waitForFunction(() => window.__accountTest?.isLogin() === true);
    assert.equal(await page.evaluate(() => window.__accountTest!.user()?.id), userId);
  });
});

test('the country picker hands its choice to the number field', async () => {
  await onLoginPage(async ({ page }) => {
    await page.getByTestId('country-prefix').click();
    await page.getByTestId('country-sheet').waitFor();
    await page.getByTestId('country-row').filter({ hasText: '+852' }).click();
    await page.getByTestId('country-sheet').waitFor({ state: 'detached' });
    // Anchored at the start, so the chosen prefix must lead the text and not just occur in it.
    assert.match((await page.getByTestId('country-prefix').textContent()) ?? '', /^\+852/);
  });
});

test('a code request the backend fails shows the failure and keeps the number; after the fault the code page opens', async () => {
  const mobile = `137${String(Date.now()).slice(-8)}`;
  // A status turns the fault on and null turns it off. It is keyed by number and country code, so
  // tests running at the same time with other numbers are not hit.
  const fault = (status: number | null) =>
    fetch(`${sandboxUrl()}/__sandbox/code_fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile, countryCode: '86', status }),
    });
  // Set before the app opens, so the first code request already fails.
  await fault(500);
  await onLoginPage(async ({ page }) => {
    await page.getByTestId('phone-input').fill(mobile);
    await page.getByTestId('send-code').click();
    await page.getByTestId('privacy-agree').click();
    await page.getByText('服务异常，稍后再试').first().waitFor();
    assert.equal(await page.getByTestId('phone-input').inputValue(), mobile);
    assert.deepEqual((await stack(page)).slice(-1), ['Apath://gwy/login/sms']);

    await fault(null);
    // The number is still in the field and consent was given on the first attempt, so one tap on
    // send is enough this time.
    await page.getByTestId('send-code').click();
    await page.getByTestId('code-page').waitFor();
    assert.match((await page.getByTestId('code-sent').textContent()) ?? '', new RegExp(`\\+86 ${mobile}`));
  });
});

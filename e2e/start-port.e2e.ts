import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openPage } from './browser';
import { freePortRun, runStart } from '../scripts/startTestKit';

const SMS_CODE = process.env.SANDBOX_SMS_CODE ?? '123456';
/** The development server builds each page on its first request. */
const FIRST_LOAD_MS = 120_000;

test('npm start with PORT alone serves all four servers on N..N+3, and a new number signs in there', async () => {
  // the four servers, then the sample modules' own origins on N+4..N+7
  const base = await freePortRun(8);
  const mobile = `135${String(Date.now()).slice(-8)}`;
  const start = runStart({ PORT: String(base) });
  try {
    await start.printed(`app at http://127.0.0.1:${base}, module pages at http://127.0.0.1:${base + 1}`);
    assert.ok(start.stdout().includes(`stand-in services at http://127.0.0.1:${base + 2}`));
    assert.ok(start.stdout().includes(`stand-in game server at http://127.0.0.1:${base + 3}`));
    assert.ok((await fetch(`http://127.0.0.1:${base + 1}/h5-host.html`)).ok, 'module pages');
    assert.ok((await fetch(`http://127.0.0.1:${base + 4}/h5-host.html`)).ok, "a module's own origin");
    assert.ok((await fetch(`http://127.0.0.1:${base + 3}/healthcheck`)).ok, 'game server');

    const app = await openPage(`http://127.0.0.1:${base}/`);
    const { page } = app;
    try {
      // a first start: the countdown, consent, then the text-message sign-in
      await page.getByTestId('splash-policy-agree').click({ timeout: FIRST_LOAD_MS });
      await page.getByTestId('login-page').waitFor({ timeout: FIRST_LOAD_MS });
      await page.getByTestId('phone-input').fill(mobile);
      await page.getByTestId('send-code').click();
      await page.getByTestId('privacy-agree').click();
      await page.getByTestId('code-page').waitFor({ timeout: FIRST_LOAD_MS });
      // the app was built to reach the stand-ins on N+2
      const signIn = page.waitForResponse(
        (response) => response.url() === `http://127.0.0.1:${base + 2}/qurel/api/v3/user/signin`,
      );
      await page.getByTestId('code-input').pressSequentially(SMS_CODE);
      assert.equal(((await (await signIn).json()) as { code?: number }).code, 200);
      // a new number is a new account: the first-run questionnaire follows the sign-in
      await page.getByTestId('mode-guide-page').waitFor({ timeout: FIRST_LOAD_MS });
      app.assertNoPageErrors();
    } finally {
      await app.close();
    }
    assert.match(
      start.stdout(),
      new RegExp(`sms code \\d+ sent to [^\\n]*${mobile}`),
      'the stand-ins sent the code',
    );
  } finally {
    await start.stop();
  }
});

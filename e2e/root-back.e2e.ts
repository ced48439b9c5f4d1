import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appUrl, openApp, stackNames, systemBack as back, topIs } from './browser';
import { HOME } from './battleSession';
import { signInReturning } from './smsSignIn';

// The system back at the app's root, as a candidate presses it: the browser's own back, with
// nothing pushed by the test.

const EXIT_HINT = '再次点击退出';

const inApp = (page: Page) => page.url().startsWith(new URL(appUrl()).origin);

/** Back at `root`: the hint, the app stays with the root alone; a second back within 3 s leaves it. */
async function backTwiceLeaves(page: Page, root: string): Promise<void> {
  // the hint is seen even when the page's own start-up toasts replace it soon after
  await page.evaluate((hint) => {
    const seen = { hint: false };
    (window as unknown as { __exitHint: typeof seen }).__exitHint = seen;
    new MutationObserver(() => {
      if (document.body.textContent?.includes(hint)) seen.hint = true;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, EXIT_HINT);
  await back(page);
  assert.ok(inApp(page), `still in the app after one back: ${page.url()}`);
  await page.waitForFunction(() => (window as unknown as { __exitHint: { hint: boolean } }).__exitHint.hint);
  assert.deepEqual(await stackNames(page), [root]);
  await page.goBack();
  await page.waitForURL((url) => !url.href.startsWith(new URL(appUrl()).origin));
}

test('after a sign-in by taps, back from the exam picker of the home chip lands on the home; there a back asks for a second, which leaves', async () => {
  const app = await openApp('/?splash=run');
  try {
    const { page } = app;
    await signInReturning(page);
    await topIs(page, HOME);
    await page.getByTestId('home-chip-type').tap();
    await topIs(page, 'Apath://app/mode');
    await page.getByTestId('mode-plan-page').waitFor();
    await back(page);
    await topIs(page, HOME);
    assert.deepEqual(await stackNames(page), [HOME]);
    assert.ok(inApp(page), `back from the picker stays in the app: ${page.url()}`);
    await backTwiceLeaves(page, HOME);
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
});

test('on the sign-in page a back asks for a second, which leaves', async () => {
  const app = await openApp('/?splash=run');
  try {
    const { page } = app;
    await page.getByTestId('splash-policy-agree').tap({ timeout: 10_000 });
    await topIs(page, 'Apath://gwy/login/sms');
    await page.getByTestId('phone-input').tap();
    await backTwiceLeaves(page, 'Apath://gwy/login/sms');
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
});

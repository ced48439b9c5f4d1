/*
 * Covers what the app does between launch and its first real page: the countdown, the consent
 * dialog, and the choice of landing page. `withApp` opens the app with the splash running, runs
 * the test body, checks for page errors and closes the app. The first three tests start with
 * nothing stored and go through consent or refusal. The last group stores a token, reloads, and
 * checks that the app goes straight to the page that fits that user.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, stackNames as stack, storeSignIn, topIs, type AppSession } from './browser';
import { SEEDED_TOKENS } from '../sandbox/routes/appStart';

/** Test builds hold the splash unless the address asks for it. */
const RUN_SPLASH = '/?splash=run';

async function withApp(run: (app: AppSession) => Promise<void>): Promise<void> {
  const app = await openApp(RUN_SPLASH);
  try {
    await run(app);
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
}

test('a first start counts down, asks for consent with the sanitised policy, and agreeing opens sign-in for good', async () => {
  await withApp(async ({ page }) => {
    await page.getByTestId('splash-skip').filter({ hasText: '跳过 3s' }).waitFor();
    const dialog = page.getByTestId('splash-privacy-dialog');
    // Six seconds leave room for the three-second countdown that runs before the dialog.
    await dialog.waitFor({ timeout: 6000 });
    await dialog.getByText('服务协议和隐私政策指引').waitFor();
    await dialog.getByText('我们仅在您同意后收集为提供服务所必需的信息。').waitFor();
    assert.equal(await dialog.getByTestId('splash-policy-agree').textContent(), '同意');
    assert.equal(await dialog.getByTestId('splash-policy-refuse').textContent(), '退出应用');
    assert.equal(await dialog.locator('script').count(), 0);
    // The script would have set this flag. Counting script elements alone would miss one that ran
    // and was then removed.
    assert.equal(
      await page.evaluate(() => (window as { __policyScriptRan?: boolean }).__policyScriptRan),
      undefined,
    );

    await page.goBack();
    // Nothing happening gives no event to wait for, so the dialog gets a fixed time in which it
    // could wrongly close.
    await page.waitForTimeout(300);
    assert.ok(await dialog.isVisible(), 'back does not close the dialog');

    await dialog.getByTestId('splash-policy-agree').click();
    // The sign-in route hands over to the text-message page where one-tap sign-in is unavailable.
    await topIs(page, 'Apath://gwy/login/sms');
    assert.deepEqual(await stack(page), ['Apath://gwy/login/sms']);
    // This stored preference outlives the page, and the reload below shows that consent is not
    // asked for again.
    assert.equal(await page.evaluate(() => window.__appTest!.stores.prefGet('privacy_agreed_cache')), '1');

    await page.reload();
    await topIs(page, 'Apath://gwy/login/sms');
    // count() answers at once, so it is read after the sign-in page is on top, when the splash has
    // already made its choice.
    assert.equal(await dialog.count(), 0, 'consent is asked once');
    const log = await page.evaluate(async () => {
      await window.__appTest!.flushLogs();
      return window.__appTest!.readLogs();
    });
    assert.ok(log.includes('Apath://gwy/login 调用方: splash_ctrl.toMain 无缓存用户'));
    assert.ok(log.includes('systemIp: null'));
  });
});

test('the skip pill sits at the top right of the screen, and a tap on it skips the countdown', async () => {
  await withApp(async ({ page }) => {
    const skip = page.getByTestId('splash-skip').filter({ hasText: '跳过 3s' });
    await skip.waitFor();
    const box = (await skip.boundingBox())!;
    const { width, height } = page.viewportSize()!;
    assert.ok(box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height, JSON.stringify(box));
    // The pill's right edge must lie within 20 pixels of the screen's: on a screen 390 wide,
    // beyond 370.
    assert.ok(box.x + box.width > width - 20 && box.y < 100, `at the top right: ${JSON.stringify(box)}`);
    await skip.tap();
    await page.getByTestId('splash-privacy-dialog').waitFor();
    // the countdown was stopped where it stood
    const left = await page.getByTestId('splash-skip').textContent();
    // Longer than one tick of the countdown, so a timer still running would have changed the text
    // by now.
    await page.waitForTimeout(1500);
    assert.equal(await page.getByTestId('splash-skip').textContent(), left);
    // Rules out a countdown that ran to its end by itself, whose text would also stand still.
    assert.notEqual(left, '跳过 0s');
  });
});

test('refusing consent stops the app and leaves an empty page', async () => {
  await withApp(async ({ page }) => {
    await page.getByTestId('splash-policy-refuse').click({ timeout: 6000 });
    await page.waitForFunction(() => document.body.dataset.appStopped === 'true');
    assert.equal(await page.locator('#root').innerHTML(), '');
  });
});

for (const [who, token, landing] of [
  ['a user with the guide flag', SEEDED_TOKENS.guide, 'Apath://app/mode'],
  ['a user without a source', SEEDED_TOKENS.noSource, 'Apath://app/source'],
  ['a complete user', SEEDED_TOKENS.complete, 'Apath://gwy/home'],
] as const) {
  test(`with the token of ${who} stored the app lands on ${landing} without a countdown`, async () => {
    await withApp(async ({ page }) => {
      // Stored before the recorder is installed: an init script takes effect from the next page
      // load, so the recording covers just the start with the token.
      await storeSignIn(page, token);
      // Record every text the skip button shows; a running countdown would show "2s" or "1s".
      await page.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { __skipTexts: string[] }).__skipTexts = seen;
        // Observes the document itself, because an init script runs before the page's own scripts,
        // when the body may not exist yet.
        new MutationObserver(() => {
          const text = document.querySelector('[data-testid="splash-skip"]')?.textContent;
          // Repeats in a row are dropped, so the list holds changes of text and not one entry per
          // mutation.
          if (text && seen[seen.length - 1] !== text) seen.push(text);
        }).observe(document, { subtree: true, childList: true, characterData: true });
      });
      await page.reload();
      await topIs(page, landing);
      const shown = await page.evaluate(() => (window as unknown as { __skipTexts: string[] }).__skipTexts);
      // A first "3s" is allowed, since the button may be drawn before the stored user is
      // recognised. "跳过 3s" alone passes; "跳过 3s" followed by "跳过 2s" fails.
      assert.ok(!shown.some((t) => /[12]s/.test(t)), `the countdown ran: ${shown.join(' | ')}`);
      // The home page replaces the whole stack, while the two questionnaire pages are opened on
      // top of the start route.
      if (landing === 'Apath://gwy/home') assert.deepEqual(await stack(page), ['Apath://gwy/home']);
      else assert.deepEqual(await stack(page), ['/', landing]);
    });
  });
}

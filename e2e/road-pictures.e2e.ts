/*
 * Opens the app in a browser and checks that pictures on its first screens really load and are
 * laid out at fixed sizes. `picture` measures one image element and `assertLoaded` judges the
 * result, so a file that failed to load and a wrong layout give different messages. The first test
 * acts its way from the launch page through sign-in to the code page, so its steps depend on their
 * order. The second starts signed in and opens the questionnaire by route.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { openApp, topIs } from './browser';
import { signedInApp } from './battleSession';

/** A loaded picture: its own size (not zero) and the size it is shown at. */
async function picture(img: Locator): Promise<{ natural: [number, number]; shown: [number, number] }> {
  await img.waitFor();
  // decode() rejects when the image cannot be decoded. The rejection is swallowed so that a broken
  // picture reaches the assertion with a natural size of 0x0 and fails there under its own name.
  await img.evaluate((el: HTMLImageElement) => el.decode().catch(() => {}));
  return img.evaluate((el: HTMLImageElement) => {
    const box = el.getBoundingClientRect();
    // Layout boxes can be fractional, so the shown size is rounded before an exact comparison:
    // 88.6 counts as 89.
    return { natural: [el.naturalWidth, el.naturalHeight], shown: [Math.round(box.width), Math.round(box.height)] };
  });
}

function assertLoaded(seen: { natural: [number, number]; shown: [number, number] }, shown: [number, number], what: string) {
  assert.ok(seen.natural[0] > 0 && seen.natural[1] > 0, `${what} is loaded: ${seen.natural.join('x')}`);
  assert.deepEqual(seen.shown, shown, what);
}

test('the launch, sign-in and code pages show the app’s own pictures at their sizes', async () => {
  const app = await openApp('/?splash=run');
  try {
    const { page } = app;
    const launch = await picture(page.getByTestId('launch-page').locator('img'));
    // Only a lower bound on the file's own width is checked here, not the shown size.
    assert.ok(launch.natural[0] >= 750, `a launch picture for the screen: ${launch.natural.join('x')}`);
    await page.getByTestId('splash-policy-agree').click();
    await topIs(page, 'Apath://gwy/login/sms');
    const logo = page.getByTestId('signin-logo');
    assertLoaded(await picture(logo.locator('img[src$="assets/app/logo.webp"]')), [89, 89], 'the logo');
    assertLoaded(await picture(logo.locator('img[src$="assets/app/svg_logo_name.svg"]')), [112, 34], 'the word mark');
    await logo.getByText('公考备考，一站搞定').waitFor();

    // Three fixed digits and the last eight of the clock make an 11-digit number that differs from
    // run to run.
    await page.getByTestId('phone-input').fill(`137${String(Date.now()).slice(-8)}`);
    await page.getByTestId('agreement-check').click();
    await page.getByTestId('send-code').click();
    await page.getByTestId('code-page').waitFor();
    assertLoaded(await picture(page.getByTestId('signin-mascot').locator('img')), [77, 77], 'the mascot');
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
});

test('the exam-type cards of the questionnaire show the icons the catalogue names', async () => {
  const app = await signedInApp('u-e2e-icons');
  try {
    const { page } = app;
    await page.evaluate(() => window.__appUi!.toNamed('Apath://app/mode'));
    const cards = page.getByTestId('mode-item');
    await cards.filter({ hasText: '都不是' }).waitFor();
    // count() does not wait, so the wait for a card above has to come first.
    assert.equal(await cards.count(), 3);
    for (const name of ['国考', '省考', '都不是']) {
      assertLoaded(await picture(cards.filter({ hasText: name }).locator('.mode-item-view__icon img')), [48, 48], `the icon of ${name}`);
    }
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
});

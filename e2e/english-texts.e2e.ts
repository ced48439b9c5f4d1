/*
 * Starts the app with an American English locale and compares two consent sentences, the one on
 * the sign-in page and the one in the dialog, with their full wording. The sentences are put
 * together from pieces, so a missing or doubled space between them fails the exact comparison.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { openApp, topIs } from './browser';

/**
 * The expected part serves only as a sign that the text has been drawn; the whole text is
 * returned, so that the caller can compare all of it.
 */
const textOf = async (locator: Locator, expected: string) => {
  await locator.filter({ hasText: expected }).waitFor();
  return locator.textContent();
};

test('an English start reads its sign-in sentences joined with spaces', async () => {
  const app = await openApp('/?splash=run', { locale: 'en-US' });
  try {
    const { page } = app;
    await page.getByTestId('splash-policy-agree').click({ timeout: 8000 });
    await topIs(page, 'Apath://gwy/login/sms');
    const agreement = 'I have read and agree to the "Terms of Service" and "Privacy Policy"';
    assert.equal(await textOf(page.locator('.signin-agreement-text'), 'Terms of Service'), agreement);

    // sending a code before agreeing asks in a dialog of the same pieces
    await page.getByTestId('phone-input').fill(`135${String(Date.now()).slice(-8)}`);
    await page.getByTestId('send-code').click();
    const dialog = page.getByTestId('privacy-dialog').locator('.signin-dialog-text');
    assert.equal(
      await textOf(dialog, 'Terms of Service'),
      'Before proceeding, please read and agree to our "Terms of Service" and "Privacy Policy"',
    );
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
});

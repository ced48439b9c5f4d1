/*
 * Drives the Language page in a browser against the sandbox: it picks English, reloads, then
 * publishes a changed text and looks for it in the title. Each visit goes through
 * `openLanguagePage`, because both the choice and a reload leave the page. The steps build on each
 * other, so their order matters.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openApp, sandboxUrl } from './browser';

const LANGUAGE_ROUTE = 'Apath://settings/language';

/** Opens the Language page through the app's navigator, as the settings row does. */
async function openLanguagePage(page: Page): Promise<void> {
  await page.getByTestId('app-root').waitFor();
  // The next call asserts that `__appUi` is set and would throw without it.
  await page.waitForFunction(() => window.__appUi !== undefined);
  await page.evaluate((route) => window.__appUi!.toNamed(route), LANGUAGE_ROUTE);
  await page.getByTestId('language-page').waitFor();
}

async function bump(code: string, texts: Record<string, string>): Promise<void> {
  const response = await fetch(`${sandboxUrl()}/__sandbox/language/bump`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ code, texts }),
  });
  // Checked here so that a refused bump fails at once, not later as a timeout on the title.
  assert.equal(response.status, 200);
}

test('the Language page switches to English at once, the choice survives a reload and a new pack version shows', async () => {
  const app = await openApp('/');
  const { page } = app;
  try {
    const title = page.locator('.app-v2-bar-title');
    await openLanguagePage(page);
    // The Chinese system language with the Chinese pack of the stand-in host.
    await title.filter({ hasText: '语言选择' }).waitFor();
    await page.getByTestId('language-item-0').filter({ hasText: '跟随系统设置' }).waitFor();
    // The starting value, which makes the later `en-US` a real change.
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'zh-CN');

    await page.getByTestId('language-item-2').click();
    // Back on the main page, rebuilt in English.
    await page.getByTestId('language-page').waitFor({ state: 'detached' });
    await page.getByTestId('app-root').waitFor();
    await page.waitForFunction(() => document.documentElement.lang === 'en-US');
    await page.locator('.adm-toast-mask').waitFor({ state: 'detached', timeout: 5000 });

    await page.reload();
    await page.getByTestId('app-root').waitFor();
    // A reload drops the page's memory, so `en-US` here has to come from a kept choice.
    await page.waitForFunction(() => document.documentElement.lang === 'en-US');
    await openLanguagePage(page);
    await title.filter({ hasText: 'Language' }).waitFor();
    await page.getByTestId('language-item-0').filter({ hasText: 'Follow system' }).waitFor();
    // The mark is looked for inside the row that was clicked, not in the follow-system row.
    await page.getByTestId('language-item-2').getByTestId('language-selected').waitFor();

    await bump('en_US', { language: 'Languages (updated)' });
    // The page reads the list again 100 ms after it opens; a reload opens it anew.
    await page.reload();
    await openLanguagePage(page);
    // `hasText` matches substrings, so plain `Language` would match the old title and the new one;
    // only the full text proves the update.
    await title.filter({ hasText: 'Languages (updated)' }).waitFor();
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
});

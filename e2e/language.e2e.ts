import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, sandboxUrl } from './browser';

const LANGUAGE_PATH = '/settings/language';

async function bump(code: string, texts: Record<string, string>): Promise<void> {
  const response = await fetch(`${sandboxUrl()}/__sandbox/language/bump`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ code, texts }),
  });
  assert.equal(response.status, 200);
}

test('the Language page switches to English at once, the choice survives a reload and a new pack version shows', async () => {
  const app = await openApp(LANGUAGE_PATH);
  const { page } = app;
  try {
    const title = page.locator('.adm-nav-bar-title');
    await page.getByTestId('language-page').waitFor();
    // The Chinese system language with the Chinese pack of the stand-in host.
    await title.filter({ hasText: '语言选择' }).waitFor();
    await page.getByTestId('language-item-0').filter({ hasText: '跟随系统设置' }).waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'zh-CN');

    await page.getByTestId('language-item-2').click();
    // Back on the main page, rebuilt in English.
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByTestId('app-root').waitFor();
    await page.waitForFunction(() => document.documentElement.lang === 'en-US');
    await page.locator('.adm-toast-mask').waitFor({ state: 'detached', timeout: 5000 });

    await page.reload();
    await page.getByTestId('app-root').waitFor();
    await page.waitForFunction(() => document.documentElement.lang === 'en-US');
    await page.goto(new URL(LANGUAGE_PATH, page.url()).toString());
    await title.filter({ hasText: 'Language' }).waitFor();
    await page.getByTestId('language-item-0').filter({ hasText: 'Follow system' }).waitFor();
    await page.getByTestId('language-item-2').getByTestId('language-selected').waitFor();

    await bump('en_US', { language: 'Languages (updated)' });
    // The page reads the list again 100 ms after it opens; a reload opens it anew.
    await page.reload();
    await title.filter({ hasText: 'Languages (updated)' }).waitFor();
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
});

/*
 * Checks the app's persistent stores in a real page, from start-up through a reload. Values are
 * written through the page's test hook, one of them with a short lifetime; after that lifetime has
 * passed the page is reloaded and everything is read back in one go.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp } from './browser';

const CONTAINERS = ['app_cache_container', 'app_container', 'language_container', 'user_container', 'webview_container', 'push_storage'];

test('start-up opens the stores; values survive a restart and expiring entries expire', async () => {
  const app = await openApp('/');
  try {
    const page = app.page;
    await page.getByTestId('app-root').waitFor({ state: 'visible' });
    const opened = await page.evaluate(() => window.__appTest!.stores.opened());
    // Both lists are sorted because the opening order is free, but a missing or additional
    // container still fails.
    assert.deepEqual([...opened.containers].sort(), [...CONTAINERS].sort());
    assert.equal(opened.prefs, true);

    const written = await page.evaluate(async () => {
      const s = window.__appTest!.stores;
      return Promise.all([
        s.write('webview_container', 'cahce_tag', '2026-01-01 08:00:00.000'),
        s.cacheSet('e2e_live', { n: 1 }, 3_600_000),
        s.cacheSet('e2e_short', 'soon gone', 1_500),
        s.prefSet('e2e_pref', ['a', 1]),
      ]);
    });
    assert.deepEqual(written, [true, true, true, true]);
    assert.equal(await page.evaluate(() => window.__appTest!.stores.cacheGet('e2e_short')), 'soon gone');

    // 1,600 ms outlasts the 1,500 ms lifetime, while the one-hour entry stays valid.
    await page.waitForTimeout(1_600);
    await page.reload();
    await page.getByTestId('app-root').waitFor({ state: 'visible' });
    const after = await page.evaluate(() => {
      const s = window.__appTest!.stores;
      // Read before the has() call below, so shortKept tells whether the expired entry is still
      // stored after a read.
      const short = s.cacheGet('e2e_short');
      return {
        tag: s.read('webview_container', 'cahce_tag'),
        live: s.cacheGet('e2e_live'),
        short,
        shortKept: s.has('app_cache_container', 'e2e_short'),
        pref: s.prefGet('e2e_pref'),
      };
    });
    assert.deepEqual(after, { tag: '2026-01-01 08:00:00.000', live: { n: 1 }, short: null, shortKept: false, pref: ['a', 1] });
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
});

/*
 * Catches the time request that the app sends at start and checks its headers and answer, first
 * with empty storage and then after a language choice is written and the page reloaded. The
 * session opens on about:blank so that the listener is in place before the first request leaves.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';
import { openApp } from './browser';

const TIME_PATH = '/qurel/api/v1/system/time';

/** The next start-up time request of the page, with its answer. */
async function timeExchange(
  page: Page,
  start: () => Promise<unknown>,
): Promise<{ request: Request; status: number; body: unknown }> {
  // The wait is registered before start() runs; the other way round, the answer could arrive with
  // nobody listening. Filtering on GET passes over the preflight, which goes to the same path as
  // OPTIONS.
  const [response] = await Promise.all([
    page.waitForResponse((r) => new URL(r.url()).pathname === TIME_PATH && r.request().method() === 'GET'),
    start(),
  ]);
  return { request: response.request(), status: response.status(), body: await response.json() };
}

test('the start-up time request passes the preflight and the signature check with the common headers', async () => {
  const app = await openApp('about:blank');
  try {
    const first = await timeExchange(app.page, () =>
      app.page.goto(new URL('/', process.env.E2E_APP_URL).toString()),
    );
    assert.equal(first.status, 200);
    assert.equal((first.body as { code: number }).code, 200);
    assert.ok(
      Math.abs(Number((first.body as { data: number }).data) - Date.now()) < 60_000,
      'the answer is the stand-in clock',
    );
    // Header names come back in lower case, so the lookups below use lower case too.
    const headers = await first.request.allHeaders();
    assert.equal(headers['x-product-key'], 'qur-view');
    assert.equal(headers['x-platform'], 'android');
    assert.equal(headers.platform, 'android');
    assert.equal(headers.language, 'cn', 'a zh-CN device with nothing stored follows the system: "cn"');
    // 43 base64 characters and one "=" encode exactly 32 bytes: ten groups of three bytes give 40
    // characters, and the last two bytes give three more plus the padding.
    assert.match(headers['x-signature'] ?? '', /^[A-Za-z0-9+/]{43}=$/);
    assert.match(headers['x-nonce'] ?? '', /^[0-9A-Za-z]{16}$/);
    assert.equal(headers.authorization, undefined, 'nobody is signed in');

    // the user's own choice: English, no longer following the system
    await app.page.evaluate(async () => {
      await window.__appTest!.stores.write('language_container', 'LanguageCode', 'en_US');
      await window.__appTest!.stores.write('language_container', 'isFollowSystem', false);
    });
    const second = await timeExchange(app.page, () => app.page.reload());
    assert.equal(second.status, 200);
    assert.equal((await second.request.allHeaders()).language, 'en', 'the stored en_US sends "en"');
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
});

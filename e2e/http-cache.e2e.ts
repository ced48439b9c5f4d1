/*
 * Sends the same GET twice through the app's core client and compares what the caller sees with
 * what the browser requested. The fresh path needs one request for two answers, the validated path
 * two, the second answered by 304. Both leave entries in the IndexedDB store, which the last part
 * counts before and after a sign-out, so the order of the steps matters.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Request } from 'playwright-core';
import { openApp } from './browser';

const CACHE_PATHS = '/qurel/api/test/cache/';

test('GET answers are kept in IndexedDB: a fresh one is served without a request, a stale one revalidated by its entity tag; a sign-out empties the store', async () => {
  const app = await openApp('/');
  try {
    await app.page.getByTestId('app-root').waitFor({ state: 'visible' });
    const sent: Request[] = [];
    app.page.on('request', (request) => {
      // Other traffic of the app is left out, so the counts below belong to the two test paths.
      if (new URL(request.url()).pathname.startsWith(CACHE_PATHS) && request.method() === 'GET')
        sent.push(request);
    });
    const twice = (path: string) =>
      app.page.evaluate(async (p) => (await window.__appTest!.httpCache()).twiceThroughCache(p), path);

    const fresh = await twice(`${CACHE_PATHS}fresh?q=e2e`);
    assert.equal(sent.length, 1, 'the second copy never reached the network');
    assert.deepEqual(fresh[1]!.data, fresh[0]!.data);
    assert.deepEqual([fresh[0]!.fromNetwork, fresh[1]!.fromNetwork], [true, false]);

    // Emptied so that index 0 and 1 below are the two validated requests, without the earlier
    // fresh one.
    sent.length = 0;
    const validated = await twice(`${CACHE_PATHS}validated?q=e2e`);
    assert.equal(sent.length, 2);
    assert.equal((await sent[1]!.allHeaders())['if-none-match'], validated[0]!.etag);
    assert.equal((await sent[1]!.response())?.status(), 304);
    // The 304 stays hidden from the caller: the second answer also reads 200 and carries the
    // stored data.
    assert.deepEqual(
      validated.map((a) => a.status),
      [200, 200],
    );
    assert.deepEqual(validated[1]!.data, validated[0]!.data);

    // nothing stays on the device after a sign-out
    const stored = () =>
      app.page.evaluate(
        () =>
          new Promise<number>((resolve, reject) => {
            const open = indexedDB.open('resp_cache');
            open.onerror = () => reject(open.error);
            open.onsuccess = () => {
              const db = open.result;
              const count = db.transaction('box').objectStore('box').count();
              count.onsuccess = () => {
                // Closed before resolving, because an open connection would block a later deletion
                // or upgrade of the database.
                db.close();
                resolve(count.result);
              };
            };
          }),
      );
    // The fresh and the validated answer should each have left an entry; without this check, the
    // zero below would prove nothing.
    assert.ok((await stored()) >= 2);
    await app.page.evaluate(() => window.__accountTest!.logout());
    assert.equal(await stored(), 0);
    app.assertNoPageErrors();
  } finally {
    await app.close();
  }
});

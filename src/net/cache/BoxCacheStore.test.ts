/*
 * Exercises BoxCacheStore against an in-memory IndexedDB: one instance writes records around a
 * fixed clock and closes, then a second instance on the same box name shows what the start-up
 * clean leaves and what a clear removes.
 */
import 'fake-indexeddb/auto';
import { BoxCacheStore } from './BoxCacheStore';
import { parseCacheControl } from './CacheControl';
import { CachePriority, type CacheResponse } from './CacheResponse';

const record = (key: string, maxStale: number): CacheResponse => ({
  cacheControl: parseCacheControl(['max-age=60']),
  content: new TextEncoder().encode('{"code":200}'),
  date: null,
  eTag: null,
  expires: null,
  headers: null,
  key,
  lastModified: null,
  maxStale: new Date(maxStale),
  priority: CachePriority.normal,
  responseDate: new Date(0),
  url: `http://api.test/${key}`,
  requestDate: new Date(0),
  statusCode: 200,
});

describe('BoxCacheStore', () => {
  it('drops what is past its stale limit at the start, and everything at a clear', async () => {
    const now = 1_000_000;
    const first = new BoxCacheStore('resp_cache_test', () => now);
    await first.cleaned;
    await first.set(record('old', now - 1));
    await first.set(record('a', now + 1000));
    await first.set(record('b', now + 1000));
    await first.close();

    // The same name opens the data the first instance left. get does not compare the stale limit
    // itself, so null for 'old' (limit 999,999 at clock 1,000,000) shows that the clean deleted
    // it.
    const next = new BoxCacheStore('resp_cache_test', () => now);
    await next.cleaned;
    expect([await next.get('old'), (await next.get('a'))?.key]).toEqual([null, 'a']);
    await next.clear();
    expect([await next.get('a'), await next.get('b')]).toEqual([null, null]);
    await next.close();
  });
});

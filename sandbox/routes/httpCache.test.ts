/*
 * Runs the HTTP client against a sandbox server on loopback and checks its response cache mostly
 * by counting the requests that reach that server. `fake-indexeddb/auto` comes first, so that a
 * global IndexedDB exists before the client modules load. The tests share one sandbox, one client
 * and one record store, so each works on its own query string or path to keep records apart. Hit
 * counters and content versions also live on between tests.
 */
import 'fake-indexeddb/auto';
import { isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { openDB } from 'idb';
import { HttpClientUtils, NetworkCheckService } from '@/net';
import { BoxCacheStore, cacheKeyOf, cacheOptions, CACHE_KEY, FROM_NETWORK, SEVEN_DAYS_MS } from '@/net/cache';
import { loadDotEnv } from '../loadEnv';
import { createSandbox, type Sandbox } from '../createSandbox';
import { mintToken } from '../backendState';
import { bumpCacheVersion, cacheHits, forceCacheStatus, type CacheKind } from './httpCache';

// Vitest hoists these mocks above the imports, so the client modules load with the stubs in place.
vi.mock('@/ui/toast', () => ({ Toast: { show: vi.fn(), showFailure: vi.fn() } }));
vi.mock('@/ui/AppErrorTool', () => ({ AppErrorTool: { resolve: vi.fn() } }));

loadDotEnv();

let sandbox: Sandbox;
let http: AxiosInstance;
let token: string | undefined;
let writes = 0;
/**
 * Reads `token` at call time, so a test changes user between requests just by assigning the
 * variable.
 */
const session = { token: async () => token, language: async () => 'zh', logout: vi.fn() };

beforeAll(async () => {
  sandbox = await createSandbox({
    quiet: true,
    routes: [
      (app) =>
        app.on(['POST', 'PUT', 'DELETE'], '/qurel/api/test/cache-write', (c) => {
          writes++;
          // The max-age makes the answer look reusable, which leaves the method as the reason for
          // not storing it.
          return c.json({ code: 200, msg: '', data: writes }, 200, { 'cache-control': 'max-age=600' });
        }),
    ],
  });
  const owner = new HttpClientUtils({
    appUri: () => sandbox.url,
    deps: { session, notices: { show: vi.fn(), resolveError: vi.fn() } },
  });
  await owner.updateUri(sandbox.url);
  http = owner.http;
});
afterAll(() => sandbox.close());
// Back to signed out, so a token left by one test can't change the cache keys of the next.
beforeEach(() => {
  token = undefined;
});

const path = (kind: CacheKind, q: string) => `/qurel/api/test/cache/${kind}?q=${q}`;
/**
 * Rebuilds the key from the full address and the headers; without `auth` it looks up the record of
 * a signed-out request.
 */
const storedUnder = (url: string, auth?: string) =>
  cacheOptions().store.get(
    cacheKeyOf({ url: `${sandbox.url}${url}`, headers: auth ? { authorization: auth } : {} }),
  );

/**
 * Compares before and after because the counter is kept per kind and never reset. The server
 * counts a request before it picks the answer, so a 304 counts as a hit too.
 */
async function hitsDuring(kind: CacheKind, run: () => Promise<unknown>): Promise<number> {
  const before = cacheHits(sandbox.state, kind);
  await run();
  return cacheHits(sandbox.state, kind) - before;
}

describe('response cache against the stand-in', () => {
  it.each(['post', 'put', 'delete'] as const)('leaves %s requests alone', async (method) => {
    const url = '/qurel/api/test/cache-write';
    const first = await http.request({ method, url, data: {} });
    const second = await http.request({ method, url, data: {} });
    // The body is the running write count: if the first answer is 1, the second must be 2, while a
    // replayed one would still say 1.
    expect(second.data.data).toBe(first.data.data + 1);
    expect(await storedUnder(url)).toBeNull();
  });

  it('serves a fresh max-age answer without a request and moves its stale limit', async () => {
    const url = path('fresh', 'served');
    const first = await http.get(url);
    expect(first.config.extra?.[FROM_NETWORK]).toBe(true);
    const limit = (await storedUnder(url))!.maxStale!.getTime();
    // Lets the clock pass the millisecond of the first limit, or the strict comparison below could
    // meet two equal times.
    await new Promise((resolve) => setTimeout(resolve, 5));
    let again: AxiosResponse | undefined;
    expect(await hitsDuring('fresh', async () => (again = await http.get(url)))).toBe(0);
    expect(again!.data).toEqual(first.data);
    expect(again!.config.extra).toMatchObject({ [FROM_NETWORK]: false, [CACHE_KEY]: expect.any(String) });
    const moved = (await storedUnder(url))!.maxStale!.getTime();
    expect(moved).toBeGreaterThan(limit);
    expect(Math.abs(moved - (Date.now() + SEVEN_DAYS_MS))).toBeLessThan(2_000);
  });

  it('gives the stored 200 with the fresh headers when the server answers 304', async () => {
    const url = path('validated', 'revalidated');
    const first = await http.get(url);
    const storedDate = first.headers.date as string;
    // HTTP dates carry whole seconds, so a wait of over one second is needed for the second Date
    // header to be later.
    await new Promise((resolve) => setTimeout(resolve, 1_100));
    let again: AxiosResponse | undefined;
    expect(await hitsDuring('validated', async () => (again = await http.get(url)))).toBe(1);
    expect(again!.status).toBe(200);
    expect(again!.data).toEqual(first.data);
    expect(Date.parse(again!.headers.date as string)).toBeGreaterThan(Date.parse(storedDate));
    expect((await storedUnder(url))!.date!.getTime()).toBe(Date.parse(again!.headers.date as string));
    // Moves the entity tag from "validated-v1" to "validated-v2"; the stored tag no longer
    // matches, so the server sends the new content instead of a 304.
    bumpCacheVersion(sandbox.state, 'validated');
    expect((await http.get(url)).data.data.version).toBe(2);
  });

  it.each([401, 403] as const)('fails a %i although a record exists', async (status) => {
    const url = path('validated', `refused-${status}`);
    await http.get(url);
    expect(await storedUnder(url)).not.toBeNull();
    forceCacheStatus(sandbox.state, 'validated', status);
    try {
      const error: unknown = await http.get(url).catch((e: unknown) => e);
      expect(isAxiosError(error) && error.response?.status).toBe(status);
    } finally {
      // The forced status applies to the whole kind on the shared sandbox, so leaving it set would
      // fail the later "validated" requests.
      forceCacheStatus(sandbox.state, 'validated', null);
    }
  });

  it('keeps separate entries per token and per query', async () => {
    const url = path('fresh', 'tokens');
    const a = mintToken(sandbox.state, 'u1001');
    const b = mintToken(sandbox.state, 'u2002');
    token = a;
    expect((await http.get(url)).data.data.who).toBe('u1001');
    token = b;
    expect(
      await hitsDuring('fresh', async () => expect((await http.get(url)).data.data.who).toBe('u2002')),
    ).toBe(1);
    token = a;
    expect(
      await hitsDuring('fresh', async () => expect((await http.get(url)).data.data.who).toBe('u1001')),
    ).toBe(0);
    token = undefined;
    expect(await hitsDuring('fresh', () => http.get(path('fresh', 'tokens-other')))).toBe(1);
  });

  it('removes at the next start a record not reused for 8 days', async () => {
    const url = path('fresh', 'old');
    await http.get(url);
    // A second store on the same box, with its clock 8 days ahead, plays the next start: one day
    // past the seven-day limit.
    const later = new BoxCacheStore(BoxCacheStore.boxName, () => Date.now() + 8 * 24 * 3600 * 1000);
    await later.cleaned;
    expect(await later.get(cacheKeyOf({ url: `${sandbox.url}${url}`, headers: {} }))).toBeNull();
    await later.close();
  });

  it('drops a corrupt record and asks the network', async () => {
    const url = path('fresh', 'corrupt');
    const key = cacheKeyOf({ url: `${sandbox.url}${url}`, headers: {} });
    // Relies on the client having created the box already; opening it here first would make a
    // database without the object store.
    const box = await openDB(BoxCacheStore.boxName, 1);
    await box.put('box', { typeId: 93, fields: { 6: 42 } }, key);
    box.close();
    let answer: AxiosResponse | undefined;
    expect(await hitsDuring('fresh', async () => (answer = await http.get(url)))).toBe(1);
    expect(answer!.data.code).toBe(200);
    expect((await storedUnder(url))?.statusCode).toBe(200);
  });
});

describe('the core chain on loopback', () => {
  it('feeds the time request latency to the latency store', async () => {
    await http.get('/qurel/api/v1/system/time');
    const sample = NetworkCheckService.to().httpTimeMap.get('/qurel/api/v1/system/time');
    expect(typeof sample).toBe('number');
    expect(sample).toBeGreaterThanOrEqual(0);
  });

  it('refuses a copy in flight, and every answer (network, store or 304) frees its address', async () => {
    for (const kind of ['fresh', 'validated'] as const) {
      const url = path(kind, 'throttle');
      await http.get(url);
      // The request before this pair filled the store, so the first of the two is answered from
      // the store for "fresh" and through a 304 for "validated". `allSettled` keeps both outcomes
      // although the copy rejects.
      const [first, copy] = await Promise.allSettled([http.get(url), http.get(url)]);
      expect(first.status).toBe('fulfilled');
      expect(copy.status === 'rejected' && (copy.reason as Error).message).toBe('Request throttled');
      // Would be refused as well if the answer before it had left the address marked as in flight.
      await expect(http.get(url)).resolves.toMatchObject({ status: 200 });
    }
  });
});

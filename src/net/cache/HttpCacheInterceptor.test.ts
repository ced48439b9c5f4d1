/*
 * Drives HttpCacheInterceptor through axios clients whose adapter replays a scripted list of
 * answers, so neither a network nor IndexedDB takes part. The tests send requests through a chain
 * holding only the interceptor, then look at the answers, the headers that reached the adapter and
 * the records left in a Map-backed store. An answer served from the store uses up no script entry
 * and adds nothing to `seen`, which tells a stored copy from a new request. The script must
 * therefore follow the order of the requests that are expected to reach the adapter.
 */
import axios, { AxiosError, type AxiosAdapter, type AxiosResponse } from 'axios';
import { installChain } from '../ChainStep';
import type { CacheOptions } from './CacheOptions';
import { CachePriority, decodeHeaders, type CacheResponse } from './CacheResponse';
import type { CacheStore } from './CacheStore';
import { cacheKeyOf } from './cacheKey';
import { CACHE_OPTIONS, HttpCacheInterceptor } from './HttpCacheInterceptor';

/**
 * A store without expiry; `records` is public so that tests can count, plant and remove entries
 * directly.
 */
class MemoryStore implements CacheStore {
  readonly records = new Map<string, CacheResponse>();
  async get(key: string) {
    return this.records.get(key) ?? null;
  }
  async set(record: CacheResponse) {
    this.records.set(record.key, record);
  }
  async delete(key: string) {
    this.records.delete(key);
  }
  async clean() {}
  async clear() {
    this.records.clear();
  }
}

/**
 * Only the store varies between calls, so the place where a record turns up shows which options
 * were used.
 */
const optionsWith = (store: CacheStore): CacheOptions => ({
  policy: 'request',
  keyBuilder: cacheKeyOf,
  maxStaleMs: 1000,
  priority: CachePriority.normal,
  store,
});

type Answer = { status: number; headers: Record<string, string>; data?: unknown };

/** Answers from a script; statuses outside 2xx fail as the library's default status rule does. */
function scripted(answers: Answer[]) {
  const seen: Array<Record<string, unknown>> = [];
  const adapter: AxiosAdapter = async (config) => {
    // toJSON copies the headers as they are now, so later changes to the config do not alter what
    // was seen.
    seen.push(config.headers.toJSON());
    // Takes the next answer whatever the URL is. A request beyond the script gets undefined and
    // throws on reading its data, so an unexpected request does not pass unnoticed.
    const next = answers.shift()!;
    const response: AxiosResponse = {
      data: next.data ?? null,
      status: next.status,
      statusText: '',
      headers: next.headers,
      config,
    };
    // A 304 fails here too, so the interceptor meets a revalidation as an error that carries the
    // response.
    if (next.status >= 300)
      throw new AxiosError(`status ${next.status}`, 'ERR_BAD_RESPONSE', config, {}, response);
    return response;
  };
  return { adapter, seen };
}

const URL_ = 'http://api.test/a';

describe('HttpCacheInterceptor', () => {
  it('merges only the seven validation headers of a 304 into the stored answer', async () => {
    const store = new MemoryStore();
    const { adapter, seen } = scripted([
      {
        status: 200,
        headers: { etag: '"1"', 'cache-control': 'no-cache', 'x-version': 'old' },
        data: { v: 1 },
      },
      {
        status: 304,
        headers: { etag: '"2"', 'cache-control': 'no-cache', 'x-version': 'new', vary: 'language' },
      },
    ]);
    const client = installChain(axios.create({ adapter }), [new HttpCacheInterceptor(optionsWith(store))]);
    await client.get(URL_);
    // The stored answer's no-cache forces this second request to ask again, with the stored etag
    // as its validator, instead of being served directly.
    const answer = await client.get(URL_);
    expect(seen[1]!['if-none-match']).toBe('"1"');
    // The caller gets the stored 200 and its body, not the 304. The etag is merged, while
    // x-version stays 'old' because it is not one of the validation headers.
    expect(answer.status).toBe(200);
    expect(answer.data).toEqual({ v: 1 });
    expect(answer.headers.etag).toBe('"2"');
    expect(answer.headers['x-version']).toBe('old');
    // The merge is written back as well: the record takes the new etag and gains a vary header
    // that the first answer did not have.
    const stored = [...store.records.values()][0]!;
    expect(stored.eTag).toBe('"2"');
    expect(decodeHeaders(stored.headers).vary).toEqual(['language']);
  });

  it('uses per-request options, leaves attachments out and survives a failing store', async () => {
    const shared = new MemoryStore();
    const own = new MemoryStore();
    const failing = new MemoryStore();
    // Replaces set on this instance only, so that the write rejects after the answer has arrived.
    failing.set = async () => {
      throw new Error('disk full');
    };
    const cached = { 'cache-control': 'max-age=60' };
    const { adapter } = scripted([
      { status: 200, headers: cached, data: 1 },
      { status: 200, headers: { ...cached, 'content-disposition': 'attachment; filename=a.pdf' }, data: 2 },
      { status: 200, headers: cached, data: 3 },
    ]);
    const client = installChain(axios.create({ adapter }), [new HttpCacheInterceptor(optionsWith(shared))]);
    await client.get(URL_, { extra: { [CACHE_OPTIONS]: optionsWith(own) } });
    // The per-request options replace the client's: the record lands in `own` and `shared` stays
    // empty.
    expect([shared.records.size, own.records.size]).toEqual([0, 1]);
    await client.get(`${URL_}/file`);
    // This request carried no options of its own, so it fell under the shared store; size 0 shows
    // that the attachment was left out despite its max-age=60.
    expect(shared.records.size).toBe(0);
    // A rejected write must not fail the request: the caller still receives 3.
    await expect(
      client.get(`${URL_}/x`, { extra: { [CACHE_OPTIONS]: optionsWith(failing) } }),
    ).resolves.toMatchObject({
      data: 3,
    });
  });
});

describe('what the cache keeps', () => {
  const API = 'http://api.test';
  const fresh = { 'cache-control': 'max-age=60' };

  // Each row gives a name, whether a record is kept, the path and the answer's headers. The
  // credential, token and user rows reuse `fresh`, which is enough to keep the greeting, so their
  // path alone decides the refusal.
  it.each([
    ['an answer with its own max-age', true, '/qurel/api/v3/hp/greeting', fresh],
    [
      'an answer with an expiry date',
      true,
      '/qurel/api/v1/list',
      { expires: 'Wed, 01 Jan 2031 00:00:00 GMT' },
    ],
    ['a 200 without caching headers', false, '/qurel/api/v1/list', {}],
    [
      'a 200 with only a validator',
      false,
      '/qurel/api/v1/list',
      { 'last-modified': 'Wed, 01 Jan 2025 00:00:00 GMT' },
    ],
    ['temporary storage credentials', false, '/qurel/api/v1/file/sts?usedType=1', fresh],
    ['the speech token', false, '/qurel/api/v1/ali_tts_token', fresh],
    ['the signed-in user', false, '/qurel/api/v2/user', fresh],
    ['the user balances', false, '/qurel/api/v2/user/stats', fresh],
    ['a token path elsewhere', false, '/qurel/api/v9/refresh_token', fresh],
  ])('%s is kept: %s (%s)', async (_name, kept, path, headers) => {
    const store = new MemoryStore();
    // The differing data tells the two outcomes apart: a kept fresh answer gives one request and 1
    // twice, a refused one gives two requests and then 2.
    const { adapter, seen } = scripted([
      { status: 200, headers, data: 1 },
      { status: 200, headers, data: 2 },
    ]);
    const client = installChain(axios.create({ adapter, baseURL: API }), [
      new HttpCacheInterceptor(optionsWith(store)),
    ]);
    await client.get(path);
    const second = await client.get(path);
    expect(store.records.size).toBe(kept ? 1 : 0);
    // a fresh stored answer spares the second request
    if (headers === fresh) expect([seen.length, second.data]).toEqual(kept ? [1, 1] : [2, 2]);
  });

  it('neither serves nor keeps a copy of a credential path that an earlier build stored', async () => {
    const store = new MemoryStore();
    const { adapter } = scripted([
      { status: 200, headers: fresh, data: 'old' },
      { status: 200, headers: fresh, data: 'new' },
    ]);
    const keeper = installChain(axios.create({ adapter, baseURL: API }), [
      new HttpCacheInterceptor(optionsWith(store)),
    ]);
    // stored under another path, then moved to the credential path's key
    await keeper.get('/qurel/api/v1/list');
    // Copying a record the interceptor wrote itself gives the planted one a realistic form; only
    // its key and url change.
    const [record] = [...store.records.values()];
    // This has to be the key of the later request, or the planted record would merely be missed
    // and 'new' would prove nothing.
    const key = cacheKeyOf({ url: `${API}/qurel/api/v1/file/sts`, headers: {} });
    store.records.clear();
    store.records.set(key, { ...record!, key, url: `${API}/qurel/api/v1/file/sts` });
    const answer = await keeper.get('/qurel/api/v1/file/sts');
    expect(answer.data).toBe('new');
    // Size 0 shows two things: the planted copy was removed, and the new answer was not stored in
    // its place.
    expect(store.records.size).toBe(0);
  });
});

describe('whose answer the cache gives', () => {
  const API = 'http://api.test';
  const PATH = '/qurel/api/v1/list';

  it.each([401, 403])('a %i on revalidation fails as it came, although an answer is stored', async (status) => {
    const store = new MemoryStore();
    // max-age=0 makes the stored answer stale at once, and the etag gives the second request
    // something to validate with.
    const { adapter, seen } = scripted([
      { status: 200, headers: { 'cache-control': 'max-age=0', etag: '"v1"' }, data: 'kept' },
      { status, headers: {} },
    ]);
    const client = installChain(axios.create({ adapter, baseURL: API }), [
      new HttpCacheInterceptor(optionsWith(store)),
    ]);
    await client.get(PATH);
    expect(store.records.size).toBe(1);
    // The catch turns the rejection into a value. If the stored answer were served instead,
    // `error` would be a response, and the instanceof check would give false rather than the
    // status.
    const error: unknown = await client.get(PATH).catch((e: unknown) => e);
    expect(error instanceof AxiosError && error.response?.status).toBe(status);
    // Confirms that the stored record was found and used for validation, so the failure is not
    // just a cache miss.
    expect(seen[1]['if-none-match']).toBe('"v1"');
  });

  it('keeps one answer per sign-in token: another token goes to the network, the first is served again', async () => {
    const store = new MemoryStore();
    const fresh = { 'cache-control': 'max-age=60' };
    // Three answers for four requests: the second one for 'a' has to come from the store, since a
    // fourth call to the adapter would find the script empty.
    const { adapter, seen } = scripted([
      { status: 200, headers: fresh, data: 'for a' },
      { status: 200, headers: fresh, data: 'for b' },
      { status: 200, headers: fresh, data: 'signed out' },
    ]);
    const client = installChain(axios.create({ adapter, baseURL: API }), [
      new HttpCacheInterceptor(optionsWith(store)),
    ]);
    // The URL stays the same throughout; only the Authorization header differs, and it is left out
    // for null.
    const as = (token: string | null) =>
      client.get(PATH, token ? { headers: { Authorization: `Bearer ${token}` } } : {}).then((r) => r.data);
    expect(await as('a')).toBe('for a');
    expect(await as('b')).toBe('for b');
    expect(await as('a')).toBe('for a');
    expect(await as(null)).toBe('signed out');
    // One request and one record each for a, b and signed out; the repeat of 'a' added neither.
    expect([seen.length, store.records.size]).toEqual([3, 3]);
    // the key holds a digest of the token, never the token itself
    const key = cacheKeyOf({ url: `${API}${PATH}`, headers: { authorization: 'Bearer a' } });
    expect(key).not.toBe(cacheKeyOf({ url: `${API}${PATH}`, headers: {} }));
    expect(JSON.stringify([...store.records.values()].map((r) => r.key))).not.toContain('Bearer');
  });
});

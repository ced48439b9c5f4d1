import axios, { AxiosError, type AxiosAdapter, type AxiosResponse } from 'axios';
import { installChain } from '../ChainStep';
import type { CacheOptions } from './CacheOptions';
import { CachePriority, decodeHeaders, type CacheResponse } from './CacheResponse';
import type { CacheStore } from './CacheStore';
import { cacheKeyOf } from './cacheKey';
import { CACHE_OPTIONS, HttpCacheInterceptor } from './HttpCacheInterceptor';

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
}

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
    seen.push(config.headers.toJSON());
    const next = answers.shift()!;
    const response: AxiosResponse = {
      data: next.data ?? null,
      status: next.status,
      statusText: '',
      headers: next.headers,
      config,
    };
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
    const answer = await client.get(URL_);
    expect(seen[1]!['if-none-match']).toBe('"1"');
    expect(answer.status).toBe(200);
    expect(answer.data).toEqual({ v: 1 });
    expect(answer.headers.etag).toBe('"2"');
    expect(answer.headers['x-version']).toBe('old');
    const stored = [...store.records.values()][0]!;
    expect(stored.eTag).toBe('"2"');
    expect(decodeHeaders(stored.headers).vary).toEqual(['language']);
  });

  it('uses per-request options, leaves attachments out and survives a failing store', async () => {
    const shared = new MemoryStore();
    const own = new MemoryStore();
    const failing = new MemoryStore();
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
    expect([shared.records.size, own.records.size]).toEqual([0, 1]);
    await client.get(`${URL_}/file`);
    expect(shared.records.size).toBe(0);
    await expect(
      client.get(`${URL_}/x`, { extra: { [CACHE_OPTIONS]: optionsWith(failing) } }),
    ).resolves.toMatchObject({
      data: 3,
    });
  });
});

import { FakeAliHttpDns } from '@/platform/httpdns';
import { CacheManager } from './CacheManager';
import { DnsResolver } from './DnsResolver';
import { testDnsConfig } from './testConfig';

function setUp(system: string[] | Error | 'hang' = []) {
  const platform = new FakeAliHttpDns();
  const cache = new CacheManager();
  cache.configure(true, 100, 3600);
  const systemLookup = vi.fn(async (_host: string): Promise<string[]> => {
    if (system === 'hang') return new Promise<string[]>(() => {});
    if (system instanceof Error) throw system;
    return system;
  });
  const resolver = new DnsResolver(() => platform, systemLookup, cache);
  return { platform, cache, systemLookup, resolver };
}

describe('DnsResolver', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives nothing before initialise', async () => {
    const { platform, resolver } = setUp(['203.0.113.7']);
    platform.answer('a.test', '203.0.113.1');
    expect(await resolver.resolve('a.test')).toBeNull();
    expect(platform.resolveCalls).toEqual([]);
  });

  it('makes three attempts with two 500 ms waits before asking the system', async () => {
    const { platform, cache, systemLookup, resolver } = setUp(['192.168.1.5', '203.0.113.7']);
    await resolver.initialize(testDnsConfig());
    platform.answer('a.test', null, new Error('sdk'), '');
    const pending = resolver.resolve('a.test');
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.resolveCalls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(499);
    expect(platform.resolveCalls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(platform.resolveCalls).toHaveLength(2);
    expect(systemLookup).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(await pending).toBe('203.0.113.7');
    expect(platform.resolveCalls).toHaveLength(3);
    expect(cache.getRetryCount('a.test')).toBe(1);
    expect(cache.getCachedIp('a.test')).toBe('203.0.113.7');
  });

  it('counts failed series and forgets the count on success', async () => {
    const { platform, cache, resolver } = setUp();
    await resolver.initialize(testDnsConfig());
    platform.answer('a.test', null);
    for (let i = 0; i < 2; i++) {
      const pending = resolver.resolve('a.test');
      await vi.advanceTimersByTimeAsync(1000);
      expect(await pending).toBeNull();
    }
    expect(cache.getRetryCount('a.test')).toBe(2);
    platform.answer('a.test', '203.0.113.9');
    expect(await resolver.resolve('a.test')).toBe('203.0.113.9');
    expect(cache.getRetryCount('a.test')).toBe(0);
  });

  it('serves a cached address without asking HTTP-DNS', async () => {
    const { platform, resolver } = setUp();
    await resolver.initialize(testDnsConfig());
    platform.answer('a.test', '203.0.113.1');
    await resolver.resolve('a.test');
    await resolver.resolve('a.test');
    expect(platform.resolveCalls).toEqual(['a.test']);
  });

  it.each([
    ['all private or loopback', ['10.0.0.1', '127.0.0.1', '::1'], null],
    ['a lookup error', new Error('ENOTFOUND'), null],
    ['public after private', ['192.168.1.5', '203.0.113.7', '198.51.100.1'], '203.0.113.7'],
  ])('system answers: %s', async (_name, answers, expected) => {
    const { resolver, cache } = setUp(answers);
    expect(await resolver.resolveWithSystemDns('a.test')).toBe(expected);
    cache.configure(true, 100, 3600);
    expect(cache.getCachedIp('a.test')).toBe(expected);
  });

  it('gives up on the system resolver after 5 s', async () => {
    const { resolver } = setUp('hang');
    const pending = resolver.resolveWithSystemDns('a.test');
    await vi.advanceTimersByTimeAsync(5000);
    expect(await pending).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('preloads without the system fallback and answers after the retries', async () => {
    const { platform, systemLookup, resolver } = setUp(['203.0.113.7']);
    platform.answer('p.test', null);
    let done = false;
    const init = resolver.initialize(testDnsConfig({ preloadDomains: ['p.test'] })).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await init;
    expect(systemLookup).not.toHaveBeenCalled();
  });
});

import { CacheManager } from './CacheManager';

describe('CacheManager', () => {
  beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => vi.useRealTimers());

  function filled(count: number): CacheManager {
    const cache = new CacheManager();
    cache.configure(true, 100, 3600);
    for (let i = 0; i < count; i++) {
      cache.cacheIp(`h${i}.test`, `203.0.113.${i % 250}`);
      vi.advanceTimersByTime(10);
    }
    return cache;
  }

  it('evicts the entry that expires first when full', () => {
    const cache = filled(100);
    cache.cacheIp('new.test', '198.51.100.1');
    expect(cache.size).toBe(100);
    expect(cache.getCachedIp('h0.test')).toBeNull();
    expect(cache.getCachedIp('h1.test')).not.toBeNull();
    expect(cache.getCachedIp('new.test')).toBe('198.51.100.1');
  });

  it('evicts even when re-caching a host it holds', () => {
    const cache = filled(100);
    cache.cacheIp('h50.test', '198.51.100.2');
    expect(cache.size).toBe(99);
    expect(cache.getCachedIp('h0.test')).toBeNull();
    expect(cache.getCachedIp('h50.test')).toBe('198.51.100.2');
  });

  it('between equal expiries evicts the later-inserted entry', () => {
    const cache = new CacheManager();
    cache.configure(true, 2, 3600);
    cache.cacheIp('a.test', '203.0.113.1');
    cache.cacheIp('b.test', '203.0.113.2');
    cache.cacheIp('c.test', '203.0.113.3');
    expect(cache.getCachedIp('a.test')).toBe('203.0.113.1');
    expect(cache.getCachedIp('b.test')).toBeNull();
  });

  it('forgets an entry one lifetime after caching it', () => {
    const cache = new CacheManager();
    cache.configure(true, 100, 60);
    cache.cacheIp('a.test', '203.0.113.1');
    vi.advanceTimersByTime(59_999);
    expect(cache.getCachedIp('a.test')).toBe('203.0.113.1');
    vi.advanceTimersByTime(1);
    expect(cache.getCachedIp('a.test')).toBeNull();
    expect(cache.size).toBe(0);
  });

  it('stores and serves nothing while disabled, but keeps failure counts', () => {
    const cache = new CacheManager();
    cache.cacheIp('a.test', '203.0.113.1');
    expect(cache.getCachedIp('a.test')).toBeNull();
    expect(cache.getRetryCount('a.test')).toBe(0);
    cache.setRetryCount('a.test', 2);
    expect(cache.getRetryCount('a.test')).toBe(2);
    cache.removeRetryCount('a.test');
    expect(cache.getRetryCount('a.test')).toBe(0);
  });
});

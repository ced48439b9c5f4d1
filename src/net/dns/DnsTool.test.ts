import { FakeAliHttpDns } from '@/platform/httpdns';
import * as log from '@/foundation/log';
import { AliHttpDns } from './AliHttpDns';
import { CacheManager } from './CacheManager';
import { DnsTool } from './DnsTool';
import { handeDns } from './HttpClientAdapterExt';
import type { LocalProxy } from './LocalProxy';
import { testDnsConfig } from './testConfig';

const proxy: LocalProxy = { isRunning: true, getAddress: () => 'localhost:4041', stop: async () => {} };

function setUp(systemAnswers: string[] | Error) {
  const platform = new FakeAliHttpDns();
  const start = vi.fn(async () => proxy);
  const dns = new AliHttpDns({
    platform,
    systemDns: async () => {
      if (systemAnswers instanceof Error) throw systemAnswers;
      return systemAnswers;
    },
    proxyHost: { cleanupStalePorts: async () => [], start },
    cache: new CacheManager(),
  });
  return { platform, dns, start };
}

describe('DnsTool', () => {
  it('builds the app settings with the API host as the only preload', () => {
    const config = new DnsTool({ baseUri: () => 'https://api.example.test:8443' }).dnsConfig;
    expect(config.preloadDomains).toEqual(['api.example.test']);
    expect(config).toMatchObject({ maxCacheSize: 100, maxNegativeCache: 30, enableIPv6: false, timeout: 3 });
    expect(config).toMatchObject({
      maxCacheTTL: 3600,
      speedPort: 80,
      enableCache: true,
      keepAliveDomains: [],
    });
  });

  it.each([
    ['the system answer when usable', ['203.0.113.7'], '198.51.100.1', '203.0.113.7'],
    ['the HTTP-DNS answer without one', ['10.0.0.1'], '198.51.100.1', '198.51.100.1'],
    ['the host when both fail', new Error('ENOTFOUND'), null, 'api.test'],
  ])('resolveDomain gives %s', async (_name, system, httpAnswer, expected) => {
    const { dns, platform } = setUp(system);
    platform.answer('api.test', httpAnswer);
    vi.useFakeTimers();
    try {
      await dns.initialize(testDnsConfig());
      const pending = new DnsTool({ dns }).resolveDomain('api.test');
      await vi.advanceTimersByTimeAsync(1000);
      expect(await pending).toBe(expected);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['https://api.test', 'api.test'],
    ['http://127.0.0.1:8787', '127.0.0.1'],
    ['https://api.example', 'api.example'],
    ['https://api.example:8443/base/', 'api.example'],
    ['api.example:8787', 'api.example'],
  ])('hands the host name of %s to the game client before HTTP-DNS is ready', async (base, host) => {
    const { dns } = setUp(['203.0.113.7']);
    const initClient = vi.fn();
    await new DnsTool({ dns, baseUri: () => base }).initPkDns(initClient);
    expect(initClient).toHaveBeenCalledWith(host);
  });

  it('leaves the game client alone without an API base', async () => {
    const initClient = vi.fn();
    await new DnsTool({ dns: setUp([]).dns, baseUri: () => '' }).initPkDns(initClient);
    expect(initClient).not.toHaveBeenCalled();
  });
});

describe('handeDns', () => {
  let logged: string[];
  beforeEach(() => {
    logged = [];
    vi.spyOn(log, 'logs').mockImplementation((m) => void logged.push(String(m)));
  });
  afterEach(() => vi.restoreAllMocks());

  it('logs the system answer and gives nothing when it is usable', async () => {
    const { dns, start } = setUp(['203.0.113.7']);
    await dns.initialize(testDnsConfig());
    const adapterFor = vi.fn();
    expect(await handeDns('https://api.test', { dns, adapterFor })).toBeNull();
    expect(logged).toEqual(['systemIp: 203.0.113.7']);
    expect(start).not.toHaveBeenCalled();
    expect(adapterFor).not.toHaveBeenCalled();
  });

  it('starts the proxy and builds an adapter when the system has only private addresses', async () => {
    const { dns, start } = setUp(['192.168.1.5']);
    await dns.initialize(testDnsConfig());
    const made = { adapter: vi.fn(), proxyFinder: () => 'PROXY localhost:4041' };
    const adapterFor = vi.fn(() => made);
    expect(await handeDns('http://api.test', { dns, adapterFor })).toBe(made);
    expect(adapterFor).toHaveBeenCalledWith({ host: 'localhost', port: 4041 });
    expect(start).toHaveBeenCalledTimes(1);
    expect(logged).toEqual(['systemIp: null']);
  });

  it('logs null and starts nothing before HTTP-DNS is initialised', async () => {
    const { dns, start } = setUp(['203.0.113.7']);
    expect(await handeDns('https://api.test', { dns, adapterFor: vi.fn() })).toBeNull();
    expect(logged).toEqual(['systemIp: null']);
    expect(start).not.toHaveBeenCalled();
  });
});

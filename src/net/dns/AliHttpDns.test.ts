import { FakeAliHttpDns } from '@/platform/httpdns';
import { AliHttpDns } from './AliHttpDns';
import { CacheManager } from './CacheManager';
import type { LocalProxy, ProxyHost } from './LocalProxy';
import { testDnsConfig } from './testConfig';

function fakeProxy(port = 4041): LocalProxy & { stopped: boolean } {
  return {
    stopped: false,
    get isRunning() {
      return !this.stopped;
    },
    getAddress() {
      return this.stopped ? null : `localhost:${port}`;
    },
    async stop() {
      this.stopped = true;
    },
  };
}

function setUp(proxyHost: Partial<ProxyHost> = {}) {
  const platform = new FakeAliHttpDns();
  const host: ProxyHost = {
    cleanupStalePorts: vi.fn(async () => []),
    start: vi.fn(async () => fakeProxy()),
    ...proxyHost,
  };
  const systemDns = vi.fn(async () => ['203.0.113.7']);
  const dns = new AliHttpDns({ platform, systemDns, proxyHost: host, cache: new CacheManager() });
  return { platform, host, systemDns, dns };
}

describe('AliHttpDns', () => {
  it('before initialize resolves to the host itself and starts nothing', async () => {
    const { dns, host, systemDns } = setUp();
    expect(await dns.resolveDomain('api.test')).toBe('api.test');
    expect(await dns.resolveDomainNullable('api.test')).toBeNull();
    expect(await dns.resolveWithSystemDns('api.test')).toBeNull();
    expect(await dns.startProxy()).toBe(false);
    expect(await dns.getClientProxyConfig()).toBeNull();
    expect(systemDns).not.toHaveBeenCalled();
    expect(host.start).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', false],
    ['failing', new Error('channel down')],
  ])('stays uninitialised when the native side is %s', async (_name, answer) => {
    const { dns, platform } = setUp();
    platform.initAnswer = answer;
    expect(await dns.initialize(testDnsConfig())).toBe(false);
    expect(dns.isInitialized).toBe(false);
    expect(await dns.resolveDomain('api.test')).toBe('api.test');
  });

  it('cleans ports first, sends the settings map and survives a failing cleanup', async () => {
    const order: string[] = [];
    const { dns, platform } = setUp({
      cleanupStalePorts: async () => {
        order.push('cleanup');
        throw new Error('busy');
      },
    });
    platform.answer('api.test', '198.51.100.4');
    const init = platform.initializeDns.bind(platform);
    platform.initializeDns = async (settings) => (order.push('init'), init(settings));
    expect(await dns.initialize(testDnsConfig({ preloadDomains: ['api.test'] }))).toBe(true);
    expect(order).toEqual(['cleanup', 'init']);
    expect(platform.settingsSent[0]).toMatchObject({ accountId: 'acc-1', preloadDomains: ['api.test'] });
  });

  it('answers initialize only after the preload', async () => {
    vi.useFakeTimers();
    try {
      const { dns, platform } = setUp();
      platform.answer('api.test', null);
      let answer: boolean | undefined;
      void dns.initialize(testDnsConfig({ preloadDomains: ['api.test'] })).then((a) => (answer = a));
      await vi.advanceTimersByTimeAsync(999);
      expect(answer).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(answer).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('resolves through HTTP-DNS once initialised', async () => {
    const { dns, platform } = setUp();
    platform.answer('api.test', '198.51.100.4');
    await dns.initialize(testDnsConfig());
    expect(await dns.resolveDomain('api.test')).toBe('198.51.100.4');
    expect(await dns.resolveWithSystemDns('api.test')).toBe('203.0.113.7');
  });

  it('starts one server for two concurrent startProxy calls', async () => {
    const { dns, host } = setUp();
    await dns.initialize(testDnsConfig());
    const [a, b] = await Promise.all([dns.startProxy(), dns.startProxy()]);
    expect([a, b]).toEqual([true, true]);
    expect(host.start).toHaveBeenCalledTimes(1);
    expect(await dns.startProxy()).toBe(true);
    expect(host.start).toHaveBeenCalledTimes(1);
    expect(await dns.getProxyAddress()).toBe('localhost:4041');
    expect(await dns.getClientProxyConfig()).toEqual({ host: 'localhost', port: 4041 });
  });

  it('replaces a server that stopped and reports a failed start as false', async () => {
    const first = fakeProxy(4041);
    const start = vi
      .fn<ProxyHost['start']>()
      .mockResolvedValueOnce(first)
      .mockRejectedValueOnce(new Error('bind'));
    const { dns } = setUp({ start });
    await dns.initialize(testDnsConfig());
    expect(await dns.startProxy()).toBe(true);
    first.stopped = true;
    expect(await dns.startProxy()).toBe(false);
    expect(await dns.getClientProxyConfig()).toBeNull();
    start.mockResolvedValueOnce(fakeProxy(4050));
    expect(await dns.startProxy()).toBe(true);
    expect(await dns.getClientProxyConfig()).toEqual({ host: 'localhost', port: 4050 });
  });

  it('gives no server when none could start', async () => {
    const { dns } = setUp({ start: async () => null });
    await dns.initialize(testDnsConfig());
    expect(await dns.startProxy()).toBe(false);
    expect(await dns.getProxyAddress()).toBeNull();
  });
});

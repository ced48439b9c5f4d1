import { ProxyConfig } from './ProxyConfig';
import { testDnsConfig } from './testConfig';

describe('DnsConfig', () => {
  it('gives the fifteen keys in order, lists as lists', () => {
    const json = testDnsConfig({ preloadDomains: ['a.test', 'b.test'] }).toJson();
    expect(Object.keys(json)).toEqual([
      'accountId',
      'accessKeyId',
      'accessKeySecret',
      'enableCache',
      'maxCacheSize',
      'maxNegativeCache',
      'enableIPv6',
      'enableShort',
      'enableSpeedTest',
      'preloadDomains',
      'keepAliveDomains',
      'timeout',
      'maxCacheTTL',
      'ispEnable',
      'speedPort',
    ]);
    expect(json.preloadDomains).toEqual(['a.test', 'b.test']);
  });

  it('compares lists element by element and hashes equal records alike', () => {
    const a = testDnsConfig({ preloadDomains: ['a.test'] });
    const b = testDnsConfig({ preloadDomains: ['a.test'] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(testDnsConfig({ preloadDomains: ['b.test'] }))).toBe(false);
    expect(a.equals(testDnsConfig({ preloadDomains: ['a.test'], timeout: 4 }))).toBe(false);
    expect(a.hashCode()).not.toBe(testDnsConfig({ preloadDomains: ['b.test'] }).hashCode());
  });

  it('never shows the secret in its text form', () => {
    const text = String(testDnsConfig({ preloadDomains: ['a.test', 'b.test'] }));
    expect(text).not.toContain('s3cr3t-value');
    expect(text).not.toContain('accessKeySecret');
    expect(text).toMatch(/^DnsConfig\(accountId: acc-1, accessKeyId: key-1, enableCache: true, /);
    expect(text).toContain('preloadDomains: [a.test, b.test], keepAliveDomains: [], timeout: 3');
    expect(text.endsWith('speedPort: 80)')).toBe(true);
  });

  it('is immutable', () => {
    const config = testDnsConfig({ preloadDomains: ['a.test'] });
    expect(() => ((config as { timeout: number }).timeout = 9)).toThrow();
    expect(() => (config.preloadDomains as string[]).push('b')).toThrow();
  });
});

describe('ProxyConfig', () => {
  it('has its defaults, key order and text form', () => {
    const config = new ProxyConfig();
    expect(config.toJson()).toEqual({
      portPool: null,
      startPort: null,
      endPort: null,
      enabled: true,
      host: 'localhost',
    });
    expect(Object.keys(config.toJson())).toEqual(['portPool', 'startPort', 'endPort', 'enabled', 'host']);
    expect(String(new ProxyConfig({ portPool: [1, 2], startPort: 1 }))).toBe(
      'ProxyConfig(portPool: [1, 2], startPort: 1, endPort: null, enabled: true, host: localhost)',
    );
  });

  it('compares all five fields', () => {
    expect(new ProxyConfig({ portPool: [1] }).equals(new ProxyConfig({ portPool: [1] }))).toBe(true);
    expect(new ProxyConfig({ portPool: [1] }).hashCode()).toBe(new ProxyConfig({ portPool: [1] }).hashCode());
    expect(new ProxyConfig({ portPool: [1] }).equals(new ProxyConfig({ portPool: [2] }))).toBe(false);
    expect(new ProxyConfig().equals(new ProxyConfig({ host: 'x' }))).toBe(false);
  });
});

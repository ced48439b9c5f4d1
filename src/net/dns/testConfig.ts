import { DnsConfig, type DnsConfigFields } from './DnsConfig';

/** A settings record for tests; fields may be overridden. */
export function testDnsConfig(overrides: Partial<DnsConfigFields> = {}): DnsConfig {
  return new DnsConfig({
    accountId: 'acc-1',
    accessKeyId: 'key-1',
    accessKeySecret: 's3cr3t-value',
    enableCache: true,
    maxCacheSize: 100,
    maxNegativeCache: 30,
    enableIPv6: false,
    enableShort: false,
    enableSpeedTest: true,
    preloadDomains: [],
    keepAliveDomains: [],
    timeout: 3,
    maxCacheTTL: 3600,
    ispEnable: true,
    speedPort: 80,
    ...overrides,
  });
}

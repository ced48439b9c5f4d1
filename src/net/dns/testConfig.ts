import { DnsConfig, type DnsConfigFields } from './DnsConfig';
import { DnsTool } from './DnsTool';

/** The app's settings with test credentials and no preload; fields may be overridden. */
export function testDnsConfig(overrides: Partial<DnsConfigFields> = {}): DnsConfig {
  return new DnsConfig({
    ...new DnsTool({ baseUri: () => '' }).dnsConfig,
    accountId: 'acc-1',
    accessKeyId: 'key-1',
    accessKeySecret: 's3cr3t-value',
    ...overrides,
  });
}

export type { AliHttpDnsPlatform } from './AliHttpDnsPlatform';
export { AliHttpDnsChannel } from './AliHttpDnsChannel';
export { PlatformException } from './MethodChannel';
export type { MethodChannel } from './MethodChannel';
export { BrowserAliHttpDns } from './BrowserAliHttpDns';
export { FakeAliHttpDns } from './FakeAliHttpDns';
export type { FakeDnsAnswer } from './FakeAliHttpDns';

import { BrowserAliHttpDns } from '@/platform/httpdns';
import { AliHttpDns } from './AliHttpDns';
import { noProxyHost } from './LocalProxy';
import { noSystemDns } from './SystemDnsLookup';

/** The app's HTTP-DNS facade. In a browser there is no SDK, no system resolver and no proxy: it stays uninitialised. */
export const httpDns = new AliHttpDns({
  platform: new BrowserAliHttpDns(),
  systemDns: noSystemDns,
  proxyHost: noProxyHost,
});

import { aliHttpDnsPlatform, type AliHttpDnsPlatform } from '@/platform/httpdns';
import { AliHttpDns } from './AliHttpDns';
import { noProxyHost } from './LocalProxy';
import { noSystemDns } from './SystemDnsLookup';

/** The host's native side, looked up at each call (start-up and tests may replace it). */
const hostPlatform: AliHttpDnsPlatform = {
  initializeDns: (settings) => aliHttpDnsPlatform.get().initializeDns(settings),
  resolveDomain: (host) => aliHttpDnsPlatform.get().resolveDomain(host),
};

/**
 * The app's HTTP-DNS facade. The web layer has no system resolver and no proxy; in a browser, and
 * in a shell without the HTTP-DNS plug-in, there is no SDK either and it stays uninitialised.
 */
export const httpDns = new AliHttpDns({
  platform: hostPlatform,
  systemDns: noSystemDns,
  proxyHost: noProxyHost,
});

import { AliHttpDns } from '@/net/dns/AliHttpDns';
import type { CacheManager } from '@/net/dns/CacheManager';
import type { AliHttpDnsPlatform } from '@/platform/httpdns';
import { nodeSystemDns } from './nodeSystemDns';
import { PortUtils } from './PortUtils';
import { ProxyServer, type ProxyServerOptions } from './ProxyServer';
import { targetAllowList } from './proxyTarget';
import type { SystemDnsLookup } from '@/net/dns/SystemDnsLookup';

export interface NodeHttpDnsOptions {
  platform: AliHttpDnsPlatform;
  /**
   * The targets the proxy may relay to, as "host:port" (`targetOfOrigin` of the API base and the
   * game server); a bare host stands for ports 80 and 443.
   */
  proxyHosts: () => readonly string[];
  systemDns?: SystemDnsLookup;
  cache?: CacheManager;
  proxy?: Omit<ProxyServerOptions, 'allowsTarget'>;
}

/** The HTTP-DNS facade with the system resolver, the port cleanup and the local proxy of this Node process. */
export function createNodeHttpDns(options: NodeHttpDnsOptions): AliHttpDns {
  const allowsTarget = targetAllowList(options.proxyHosts);
  return new AliHttpDns({
    platform: options.platform,
    systemDns: options.systemDns ?? nodeSystemDns,
    cache: options.cache,
    proxyHost: {
      cleanupStalePorts: () => PortUtils.cleanupCommonProxyPorts(),
      start: (resolver) => ProxyServer.start(resolver, { ...options.proxy, allowsTarget }),
    },
  });
}

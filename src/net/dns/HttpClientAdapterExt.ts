import type { AxiosAdapter } from 'axios';
import { logs } from '@/foundation/log';
import type { AliHttpDns, ClientProxyConfig } from './AliHttpDns';
import { httpDns } from './httpDns';
import { isNullText, stripScheme } from './hostText';

/** An HTTP client adapter whose every request goes through the local proxy. */
export interface ProxyClientAdapter {
  readonly adapter: AxiosAdapter;
  /** The proxy directive for a URL: "PROXY host:port" for every URL. */
  proxyFinder(url: string): string;
}

/** Builds the adapter for a running proxy; only a host with sockets (Node) has one. */
export type ProxyAdapterFactory = (proxy: ClientProxyConfig) => ProxyClientAdapter;

export interface HandeDnsOptions {
  dns?: AliHttpDns;
  adapterFor?: ProxyAdapterFactory | null;
}

/**
 * The HTTP client's DNS hook: when the system resolver has no usable address for the API host,
 * starts the local proxy and gives an adapter that routes through it; otherwise null.
 * The client installs a non-null answer as its adapter.
 */
export async function handeDns(
  baseUrl: string,
  options: HandeDnsOptions = {},
): Promise<ProxyClientAdapter | null> {
  const dns = options.dns ?? httpDns;
  try {
    const host = stripScheme(baseUrl);
    const systemIp = await dns.resolveWithSystemDns(host);
    logs(`systemIp: ${systemIp}`);
    if (!isNullText(systemIp)) return null;
    await dns.startProxy();
    const proxy = await dns.getClientProxyConfig();
    if (!proxy || !options.adapterFor) return null;
    return options.adapterFor(proxy);
  } catch {
    return null;
  }
}

export const HttpClientAdapterExt = { handeDns };

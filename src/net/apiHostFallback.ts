import { logs } from '@/foundation/log';
import { portHooks } from '@/foundation/state';
import { handeDns, type HandeDnsOptions } from './dns/HttpClientAdapterExt';
import { httpDns } from './dns/httpDns';
import { coreHttpClient, type HttpClientUtils } from './HttpClientUtils';

/**
 * The platform's HTTP-DNS facade and proxy adapter factory. A browser has neither a system resolver
 * nor sockets, so its check never routes; a host with them (Node, a phone's native side) installs both.
 */
export const apiHostDns = portHooks<Required<HandeDnsOptions>>(() => ({ dns: httpDns, adapterFor: null }));

/**
 * The API-host DNS check: when the system resolver has no usable address for the API host and
 * the local proxy runs, the core client is rebuilt to send API-origin requests through it.
 * True when it did; never throws.
 */
export async function installApiHostFallback(
  owner: HttpClientUtils = coreHttpClient,
  options: HandeDnsOptions = apiHostDns.get(),
): Promise<boolean> {
  try {
    const routed = await handeDns(owner.baseUri, options);
    if (!routed) return false;
    const origin = owner.apiOrigin;
    owner.useApiHostAdapter({ adapterFor: (baseUrl) => (baseUrl === origin ? routed.adapter : null) });
    logs(`API host ${origin}: requests go through the local proxy (${routed.proxyFinder(origin)})`);
    return true;
  } catch (error) {
    logs(`installApiHostFallback failed: ${String(error)}`);
    return false;
  }
}

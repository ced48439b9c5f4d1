import { appEnv } from '@/foundation/env/appEnv';
import { phoneSettings } from '@/foundation/env/buildSettings';
import type { AliHttpDns } from './AliHttpDns';
import { DnsConfig } from './DnsConfig';
import { httpDns } from './httpDns';
import { isNullText, stripScheme, urlHostName } from './hostText';

/** Hands the resolved API host to the game-server client configuration. */
export type GameClientInit = (host: string) => unknown;

export interface DnsToolDeps {
  dns?: AliHttpDns;
  /** The current environment's API base URI. */
  baseUri?: () => string;
}

/** The app's use of HTTP-DNS: its settings, and the API host for the game-server client. Never throws. */
export class DnsTool {
  private readonly dns: AliHttpDns;
  private readonly baseUri: () => string;

  constructor(deps: DnsToolDeps = {}) {
    this.dns = deps.dns ?? httpDns;
    this.baseUri = deps.baseUri ?? (() => appEnv.peek()?.baseUri ?? '');
  }

  /** Built anew on each read. Holds the secret: hand it to `initialize` only, never log it. */
  get dnsConfig(): DnsConfig {
    const apiHost = urlHostName(this.baseUri());
    return new DnsConfig({
      accountId: phoneSettings.httpDnsAccountId,
      accessKeyId: phoneSettings.httpDnsAccessKeyId,
      accessKeySecret: phoneSettings.httpDnsAccessKeySecret,
      enableCache: true,
      maxCacheSize: 100,
      maxNegativeCache: 30,
      enableIPv6: false,
      enableShort: false,
      enableSpeedTest: true,
      preloadDomains: apiHost ? [apiHost] : [],
      keepAliveDomains: [],
      timeout: 3,
      maxCacheTTL: 3600,
      ispEnable: true,
      speedPort: 80,
    });
  }

  /** The system answer when usable, else the HTTP-DNS answer, else the host itself. */
  async resolveDomain(host: string): Promise<string> {
    try {
      const system = await this.dns.resolveWithSystemDns(host);
      return isNullText(system) ? await this.dns.resolveDomain(host) : system!;
    } catch {
      return host;
    }
  }

  async initPkDns(initClient: GameClientInit): Promise<void> {
    try {
      const base = this.baseUri();
      // a host name only: the game client adds its own ports
      const host = urlHostName(base) || urlHostName(`http://${stripScheme(base)}`);
      if (host === '') return;
      await initClient(await this.resolveDomain(host));
    } catch {
      // the game client keeps its previous host
    }
  }
}

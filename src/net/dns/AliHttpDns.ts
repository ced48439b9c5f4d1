import type { AliHttpDnsPlatform } from '@/platform/httpdns';
import { CacheManager } from './CacheManager';
import type { DnsConfig } from './DnsConfig';
import { DnsResolver } from './DnsResolver';
import type { LocalProxy, ProxyHost } from './LocalProxy';
import type { SystemDnsLookup } from './SystemDnsLookup';

export interface ClientProxyConfig {
  host: string;
  port: number;
}

export interface AliHttpDnsDeps {
  platform: AliHttpDnsPlatform;
  systemDns: SystemDnsLookup;
  proxyHost: ProxyHost;
  cache?: CacheManager;
}

/** The HTTP-DNS facade. Every operation settles; failures become false or null. Writes nothing to the app log. */
export class AliHttpDns {
  readonly resolver: DnsResolver;
  private readonly cache: CacheManager;
  private initialized = false;
  private proxyRunning = false;
  private proxy: LocalProxy | null = null;
  private startInFlight: Promise<boolean> | null = null;

  constructor(private readonly deps: AliHttpDnsDeps) {
    this.cache = deps.cache ?? CacheManager.instance;
    this.resolver = new DnsResolver(() => this.deps.platform, deps.systemDns, this.cache);
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** Answers once the preload hosts have been resolved. */
  async initialize(config: DnsConfig): Promise<boolean> {
    try {
      try {
        await this.deps.proxyHost.cleanupStalePorts();
      } catch {
        // stale ports only cost a later port
      }
      const accepted = await this.deps.platform.initializeDns(config.toJson());
      if (accepted) {
        this.initialized = true;
        this.cache.configure(config.enableCache, config.maxCacheSize, config.maxCacheTTL);
        await this.resolver.initialize(config);
      }
      return accepted;
    } catch {
      return false;
    }
  }

  async resolveDomain(host: string): Promise<string> {
    return (await this.resolveDomainNullable(host)) ?? host;
  }

  async resolveDomainNullable(host: string): Promise<string | null> {
    if (!this.initialized) return null;
    try {
      return await this.resolver.resolve(host);
    } catch {
      return null;
    }
  }

  async resolveWithSystemDns(host: string): Promise<string | null> {
    if (!this.initialized) return null;
    try {
      return await this.resolver.resolveWithSystemDns(host);
    } catch {
      return null;
    }
  }

  /** At most one start runs at a time; concurrent callers share its answer. */
  async startProxy(): Promise<boolean> {
    if (!this.initialized) return false;
    if (this.proxyRunning && this.proxy?.isRunning) return true;
    if (this.startInFlight) {
      try {
        return await this.startInFlight;
      } catch {
        this.startInFlight = null;
      }
    }
    const start = this.doStartProxy();
    this.startInFlight = start;
    try {
      return await start;
    } finally {
      if (this.startInFlight === start) this.startInFlight = null;
    }
  }

  private async doStartProxy(): Promise<boolean> {
    try {
      if (this.proxy) {
        const old = this.proxy;
        this.proxy = null;
        this.proxyRunning = false;
        await old.stop();
      }
      const server = await this.deps.proxyHost.start(this.resolver);
      if (!server) return false;
      this.proxy = server;
      this.proxyRunning = true;
      return true;
    } catch {
      this.proxyRunning = false;
      this.proxy = null;
      return false;
    }
  }

  async getProxyAddress(): Promise<string | null> {
    return this.proxyRunning && this.proxy ? this.proxy.getAddress() : null;
  }

  async getClientProxyConfig(): Promise<ClientProxyConfig | null> {
    if (!this.proxyRunning) return null;
    const address = await this.getProxyAddress();
    const parts = address?.split(':');
    if (!parts || parts.length !== 2) return null;
    const port = /^\d+$/.test(parts[1]) ? Number(parts[1]) : 4041;
    return { host: parts[0], port };
  }
}

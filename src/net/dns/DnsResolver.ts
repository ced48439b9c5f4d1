import type { AliHttpDnsPlatform } from '@/platform/httpdns';
import { CacheManager } from './CacheManager';
import type { DnsConfig } from './DnsConfig';
import { isValidIpAddress } from './ipAddress';
import type { SystemDnsLookup } from './SystemDnsLookup';
import { sleep } from '@/foundation/function';

const ATTEMPTS = 3;
const RETRY_WAIT_MS = 500;
const SYSTEM_LOOKUP_LIMIT_MS = 5000;

/** Host name to one address: IP cache, then HTTP-DNS with retries, then the system resolver. Never throws. */
export class DnsResolver {
  private initialized = false;
  private preload: string[] = [];

  constructor(
    private readonly platform: () => AliHttpDnsPlatform,
    private readonly systemLookup: SystemDnsLookup,
    private readonly cache: CacheManager = CacheManager.instance,
  ) {}

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** Marks the resolver ready and resolves the preload hosts one after the other, without the system fallback. */
  async initialize(config: DnsConfig): Promise<void> {
    this.initialized = true;
    this.preload = [...config.preloadDomains];
    for (const host of this.preload) await this.resolve(host, { enableSystemDnsFallback: false });
  }

  async resolve(host: string, { enableSystemDnsFallback = true } = {}): Promise<string | null> {
    if (!this.initialized) return null;
    try {
      const cached = this.cache.getCachedIp(host);
      if (cached) return cached;
      const answer = await this._resolveWithRetry(host);
      if (answer) {
        this.cache.cacheIp(host, answer);
        return answer;
      }
      return enableSystemDnsFallback ? await this.resolveWithSystemDns(host) : null;
    } catch {
      return null;
    }
  }

  async resolveWithSystemDns(host: string): Promise<string | null> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const limit = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('system lookup timed out')), SYSTEM_LOOKUP_LIMIT_MS);
      });
      const addresses = await Promise.race([this.systemLookup(host), limit]);
      const usable = addresses.find((address) => this._isValidIpAddress(address));
      if (!usable) return null;
      this.cache.cacheIp(host, usable);
      return usable;
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  }

  async _resolveWithRetry(host: string): Promise<string | null> {
    const failures = this.cache.getRetryCount(host);
    for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
      try {
        const answer = await this.platform().resolveDomain(host);
        if (answer) {
          this.cache.removeRetryCount(host);
          return answer;
        }
      } catch {
        // counted as a failed attempt
      }
      if (attempt < ATTEMPTS) await sleep(RETRY_WAIT_MS);
    }
    this.cache.setRetryCount(host, failures + 1);
    return null;
  }

  _isValidIpAddress(address: string): boolean {
    return isValidIpAddress(address);
  }
}

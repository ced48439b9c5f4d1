/** The in-process IP cache of HTTP-DNS answers, with per-host failure counts. Never persisted. */
export class CacheManager {
  private static shared: CacheManager | undefined;

  static get instance(): CacheManager {
    return (CacheManager.shared ??= new CacheManager());
  }

  private enabled = false;
  private maxSize = 100;
  private lifetimeSeconds = 3600;
  private readonly ips = new Map<string, string>();
  private readonly expiries = new Map<string, number>();
  private readonly retries = new Map<string, number>();

  configure(enabled: boolean, maxSize: number, lifetimeSeconds: number): void {
    this.enabled = enabled;
    this.maxSize = maxSize;
    this.lifetimeSeconds = lifetimeSeconds;
  }

  cacheIp(host: string, ip: string): void {
    if (!this.enabled) return;
    // A full cache gives up its earliest expiry first, even when the host is already held.
    if (this.ips.size >= this.maxSize) this.evictEarliest();
    this.ips.set(host, ip);
    this.expiries.set(host, Date.now() + this.lifetimeSeconds * 1000);
  }

  getCachedIp(host: string): string | null {
    if (!this.enabled) return null;
    const expiry = this.expiries.get(host);
    const ip = this.ips.get(host);
    if (expiry !== undefined && ip !== undefined && Date.now() < expiry) return ip;
    this.ips.delete(host);
    this.expiries.delete(host);
    return null;
  }

  getRetryCount(host: string): number {
    return this.retries.get(host) ?? 0;
  }

  setRetryCount(host: string, count: number): void {
    this.retries.set(host, count);
  }

  removeRetryCount(host: string): void {
    this.retries.delete(host);
  }

  /** Between equal expiries the later-inserted entry goes. */
  private evictEarliest(): void {
    let victim: string | undefined;
    let earliest = Infinity;
    for (const host of this.ips.keys()) {
      const expiry = this.expiries.get(host) ?? -Infinity;
      if (expiry <= earliest) {
        earliest = expiry;
        victim = host;
      }
    }
    if (victim === undefined) return;
    this.ips.delete(victim);
    this.expiries.delete(victim);
  }

  get size(): number {
    return this.ips.size;
  }
}

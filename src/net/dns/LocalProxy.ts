import type { DnsResolver } from './DnsResolver';

/** A running local DNS-rewriting proxy. */
export interface LocalProxy {
  readonly isRunning: boolean;
  /** "localhost:" and the port while running, else null. */
  getAddress(): string | null;
  stop(): Promise<void>;
}

/** What the host offers for the local proxy: stale-port cleanup and starting a server. */
export interface ProxyHost {
  cleanupStalePorts(): Promise<number[]>;
  start(resolver: DnsResolver): Promise<LocalProxy | null>;
}

/** Where no socket can be opened (a browser): nothing to clean up, nothing starts. */
export const noProxyHost: ProxyHost = {
  cleanupStalePorts: async () => [],
  start: async () => null,
};

import type { WebCacheCleaner, WebCacheClearResult } from './WebCacheCleaner';

/** Something else the app keeps for its web views (preloaded frames); named in the result. */
export interface OwnedWebCache {
  readonly name: string;
  clear(): Promise<void>;
}

/** Clears every Cache Storage cache of the app's origin, then the app's other web caches. */
export class BrowserWebCacheCleaner implements WebCacheCleaner {
  constructor(
    private readonly owned: () => readonly OwnedWebCache[] = () => [],
    private readonly storage: CacheStorage | null = typeof caches === 'undefined' ? null : caches,
  ) {}

  async clearAll(): Promise<WebCacheClearResult> {
    const cleared: string[] = [];
    if (this.storage) {
      try {
        for (const name of await this.storage.keys()) {
          if (await this.storage.delete(name)) cleared.push(name);
        }
      } catch {
        // Cache Storage refused (private mode, insecure origin): the other caches still go
      }
    }
    for (const cache of this.owned()) {
      try {
        await cache.clear();
        cleared.push(cache.name);
      } catch {
        // one failing cache does not keep the others
      }
    }
    if (!this.storage && cleared.length === 0) return { unavailable: 'no Cache Storage in this browser' };
    return { cleared };
  }
}

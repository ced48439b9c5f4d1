/** What a cache clear did: the caches removed, or why nothing could be cleared. */
export type WebCacheClearResult = { cleared: string[] } | { unavailable: string };

/**
 * Clears the web content caches of the in-app web views. A browser cannot clear its HTTP cache,
 * so the browser implementation clears what the app owns.
 */
export interface WebCacheCleaner {
  clearAll(): Promise<WebCacheClearResult>;
}

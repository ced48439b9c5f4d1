import { logs } from '@/foundation/log';
import { BoxCacheStore } from './BoxCacheStore';
import { CachePriority } from './CacheResponse';
import type { CacheStore } from './CacheStore';
import { cacheKeyOf } from './cacheKey';
import type { HttpBaseRequest } from './HttpBaseRequest';

/** How the response cache treats a request. */
export interface CacheOptions {
  /** The standard request policy: stored answers only when the HTTP rules allow, else ask with validators. */
  policy: 'request';
  keyBuilder: (request: HttpBaseRequest) => string;
  /** How long a stored or reused answer may be kept. */
  maxStaleMs: number;
  priority: CachePriority;
  store: CacheStore;
}

export const SEVEN_DAYS_MS = 7 * 24 * 3600 * 1000;

let shared: CacheOptions | undefined;

/** The shared options, made on first use (when the first core chain is built). */
export function cacheOptions(): CacheOptions {
  shared ??= {
    policy: 'request',
    keyBuilder: cacheKeyOf,
    maxStaleMs: SEVEN_DAYS_MS,
    priority: CachePriority.normal,
    store: new BoxCacheStore(),
  };
  return shared;
}

/** Empties the shared response cache (sign-out, account deletion); never throws. */
export async function clearResponseCache(): Promise<void> {
  try {
    await cacheOptions().store.clear();
  } catch (error) {
    logs(`clearResponseCache failed: ${String(error)}`);
  }
}

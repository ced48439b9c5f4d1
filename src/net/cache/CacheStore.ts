import type { CacheResponse } from './CacheResponse';

/** Where stored answers live. Reads give null for a missing or unreadable record; nothing throws. */
export interface CacheStore {
  get(key: string): Promise<CacheResponse | null>;
  set(record: CacheResponse): Promise<void>;
  delete(key: string): Promise<void>;
  /** Removes every record whose stale limit has passed. */
  clean(): Promise<void>;
  /** Removes every record (sign-out). */
  clear(): Promise<void>;
}

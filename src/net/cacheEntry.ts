import { logs } from '@/foundation/log';
import { AppCache, type JsonValue } from '@/foundation/store';

/** Writes an expiring entry in the app cache's format (read back with `AppCache.keyVal`). */
export async function writeCacheEntry(key: string, value: JsonValue, lifetimeMs: number): Promise<void> {
  try {
    await new AppCache<JsonValue>(key).set(value, { duration: lifetimeMs });
  } catch (error) {
    logs(`cacheEntry.write ${key} failed: ${String(error)}`);
  }
}

export async function readCacheEntry<T>(key: string): Promise<T | null> {
  try {
    return await new AppCache<T>(key).keyVal();
  } catch (error) {
    logs(`cacheEntry.read ${key} failed: ${String(error)}`);
    return null;
  }
}


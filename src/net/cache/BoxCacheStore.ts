/*
 * Keeps cached answers in one IndexedDB object store and turns storage failures into log lines and
 * empty results. The operations share one lazily opened connection, and records pass through the
 * record adapters on their way in and out. Construction starts a clean without waiting for it, so
 * code that needs expired records gone awaits `cleaned` first; until a clean deletes it, an
 * expired record can still be read.
 */
import { openDB, type IDBPDatabase } from 'idb';
import { logs } from '@/foundation/log';
import type { CacheResponse } from './CacheResponse';
import type { CacheStore } from './CacheStore';
import { readCacheResponse, writeCacheResponse } from './recordAdapters';

const STORE = 'box';

/** The response cache's box on IndexedDB; the start of each run removes what is past its stale limit. */
export class BoxCacheStore implements CacheStore {
  static readonly boxName = 'resp_cache';
  private opening: Promise<IDBPDatabase | null> | undefined;
  /** Settles when the start-up clean has run. */
  readonly cleaned: Promise<void>;

  constructor(
    private readonly name: string = BoxCacheStore.boxName,
    private readonly now: () => number = Date.now,
  ) {
    this.cleaned = this.clean();
  }

  async get(key: string): Promise<CacheResponse | null> {
    const box = await this.box();
    if (!box) return null;
    let raw: unknown;
    try {
      raw = await box.get(STORE, key);
    } catch (error) {
      logs(`BoxCacheStore: 读取失败 ${key}: ${String(error)}`);
      return null;
    }
    if (raw === undefined) return null;
    try {
      return readCacheResponse(raw);
    } catch (error) {
      logs(`BoxCacheStore: 记录无法读取，已删除 ${key}: ${String(error)}`);
      // Deleting the undecodable record makes the next read a plain miss instead of the same
      // failure again.
      await this.delete(key);
      return null;
    }
  }

  async set(record: CacheResponse): Promise<void> {
    const box = await this.box();
    try {
      await box?.put(STORE, writeCacheResponse(record), record.key);
    } catch (error) {
      logs(`BoxCacheStore: 写入失败 ${record.key}: ${String(error)}`);
    }
  }

  async delete(key: string): Promise<void> {
    const box = await this.box();
    try {
      await box?.delete(STORE, key);
    } catch (error) {
      logs(`BoxCacheStore: 删除失败 ${key}: ${String(error)}`);
    }
  }

  async clean(): Promise<void> {
    const box = await this.box();
    if (!box) return;
    try {
      const now = this.now();
      const expired: IDBValidKey[] = [];
      // This pass only collects keys; the deletes run in a second, readwrite transaction that is
      // opened only when there is something to remove.
      let cursor = await box.transaction(STORE).store.openCursor();
      while (cursor) {
        let limit: Date | null = null;
        try {
          limit = readCacheResponse(cursor.value).maxStale;
        } catch {
          // an unreadable record goes as well
          limit = new Date(0);
        }
        // Strictly before now: at 1,000,000 a limit of 999,999 goes and one of 1,000,000 stays. A
        // record with a null limit is kept.
        if (limit && limit.getTime() < now) expired.push(cursor.key);
        cursor = await cursor.continue();
      }
      if (expired.length === 0) return;
      const tx = box.transaction(STORE, 'readwrite');
      // Awaiting tx.done with the deletes sends a failed commit to the catch, so the count is
      // logged only once the removal is committed.
      await Promise.all([...expired.map((key) => tx.store.delete(key)), tx.done]);
      logs(`BoxCacheStore: 清理过期缓存 ${expired.length} 条`);
    } catch (error) {
      logs(`BoxCacheStore: 清理失败: ${String(error)}`);
    }
  }

  async clear(): Promise<void> {
    const box = await this.box();
    try {
      await box?.clear(STORE);
    } catch (error) {
      logs(`BoxCacheStore: 清空失败: ${String(error)}`);
    }
  }

  /** Closes the box (tests); the next use opens it again. */
  async close(): Promise<void> {
    // Reads the field rather than calling box(), so closing twice does not open the box again.
    const box = await this.opening;
    this.opening = undefined;
    box?.close();
  }

  /** The box, opened once; null when IndexedDB is not available (the cache then stays empty). */
  private box(): Promise<IDBPDatabase | null> {
    // The promise is stored before the open finishes, so concurrent callers share one connection.
    // Calling openDB inside then() turns a synchronous throw into null as well. That null is kept
    // too: nothing retries until close() resets the field.
    this.opening ??= Promise.resolve()
      .then(() =>
        openDB(this.name, 1, {
          upgrade(db) {
            // No key path is set, so each put has to pass the record's key separately.
            db.createObjectStore(STORE);
          },
        }),
      )
      .catch((error: unknown) => {
        logs(`BoxCacheStore: 打开失败 ${this.name}: ${String(error)}`);
        return null;
      });
    return this.opening;
  }
}

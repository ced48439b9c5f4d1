import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { logs } from '@/foundation/log';
import { getFileSystem, type FileSystem } from '@/platform/fs';
import { download } from './downloader';
import { fileSuffix } from './pathText';
import { serverNow } from './serverClock';

/** One cached copy of a URL. */
export interface CacheEntry {
  url: string;
  /** The local file. */
  path: string;
  /** Epoch milliseconds (server clock) after which the copy is stale. */
  validTill: number;
  size: number;
  /** When the copy was stored (server clock); the oldest go first when the cache is full. */
  storedAt: number;
}

export interface UrlFileCacheOptions {
  staleMs?: number;
  maxBytes?: number;
  fileSystem?: () => FileSystem;
}

const DAY_MS = 86_400_000;
const INDEX = 'index.json';
const TAG = '[UrlFileCache]';

const safeExt = (ext: string) => (/^[A-Za-z0-9]{1,10}$/.test(ext) ? ext : '');

/** The file name of a URL's copy: the SHA-256 of the URL, with the URL's suffix. */
export function cacheFileName(url: string, ext = fileSuffix(url.split('?')[0])): string {
  const clean = safeExt(ext);
  return bytesToHex(sha256(new TextEncoder().encode(url))) + (clean ? `.${clean}` : '');
}

/**
 * A download cache keyed by URL in the folder `<cache dir>/<key>/`, with an index file of URL,
 * file, validity end and size. Validity is judged by the server clock. When the files add up to
 * more than `maxBytes`, the oldest are dropped first. Index changes run one after another.
 */
export class UrlFileCache {
  readonly staleMs: number;
  readonly maxBytes: number;
  private readonly fs: () => FileSystem;
  private index: Map<string, CacheEntry> | null = null;
  private chain: Promise<unknown> = Promise.resolve();
  private readonly inflight = new Map<string, Promise<CacheEntry>>();

  constructor(
    readonly key: string,
    options: UrlFileCacheOptions = {},
  ) {
    this.staleMs = options.staleMs ?? 30 * DAY_MS;
    this.maxBytes = options.maxBytes ?? 200 * 1024 * 1024;
    this.fs = options.fileSystem ?? getFileSystem;
  }

  /** The cache's folder. */
  async folder(): Promise<string> {
    return `${await this.fs().cacheDir()}/${this.key}`;
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.chain.then(work, work);
    this.chain = run.catch(() => {});
    return run;
  }

  private async load(): Promise<Map<string, CacheEntry>> {
    if (this.index) return this.index;
    const text = await this.fs().readText(`${await this.folder()}/${INDEX}`);
    const map = new Map<string, CacheEntry>();
    try {
      const list: unknown = text ? JSON.parse(text) : [];
      if (Array.isArray(list)) {
        for (const e of list as CacheEntry[]) {
          if (e && typeof e.url === 'string' && typeof e.path === 'string') map.set(e.url, e);
        }
      }
    } catch {
      logs(`${TAG} ${this.key} index unreadable, starting empty`);
    }
    this.index = map;
    return map;
  }

  private async save(map: Map<string, CacheEntry>): Promise<void> {
    await this.fs().writeText(`${await this.folder()}/${INDEX}`, JSON.stringify([...map.values()]));
  }

  /** The indexed copy of the URL (stale or not) whose file still exists; null when there is none. */
  getFileFromCache(url: string): Promise<CacheEntry | null> {
    return this.serial(async () => {
      const map = await this.load();
      const entry = map.get(url);
      if (!entry) return null;
      if (await this.fs().exists(entry.path)) return { ...entry };
      map.delete(url);
      await this.save(map);
      return null;
    });
  }

  /** Stores bytes as the URL's copy, valid for the stale period from now, and trims the cache. */
  putFile(url: string, bytes: Uint8Array, ext?: string): Promise<CacheEntry> {
    return this.serial(async () => {
      const map = await this.load();
      const now = serverNow();
      const path = `${await this.folder()}/${cacheFileName(url, ext)}`;
      await this.fs().writeBytes(path, bytes);
      const entry: CacheEntry = {
        url,
        path,
        validTill: now + this.staleMs,
        size: bytes.length,
        storedAt: now,
      };
      map.set(url, entry);
      await this.trim(map, url);
      await this.save(map);
      return { ...entry };
    });
  }

  /** Downloads the URL into the cache; concurrent calls for one URL share one download. Fails with the download. */
  downloadFile(url: string): Promise<CacheEntry> {
    let run = this.inflight.get(url);
    if (!run) {
      run = download(url)
        .then((bytes) => this.putFile(url, bytes))
        .finally(() => this.inflight.delete(url));
      this.inflight.set(url, run);
    }
    return run;
  }

  /** A valid copy, else a fresh download. */
  async getSingleFile(url: string): Promise<CacheEntry> {
    const entry = await this.getFileFromCache(url);
    if (entry && entry.validTill > serverNow()) return entry;
    return this.downloadFile(url);
  }

  removeFile(url: string): Promise<void> {
    return this.serial(async () => {
      const map = await this.load();
      const entry = map.get(url);
      if (!entry) return;
      map.delete(url);
      await this.fs().remove(entry.path);
      await this.save(map);
    });
  }

  emptyCache(): Promise<void> {
    return this.serial(async () => {
      const map = await this.load();
      for (const entry of map.values()) await this.fs().remove(entry.path);
      map.clear();
      await this.save(map);
    });
  }

  /** Total bytes of the indexed copies. */
  async totalBytes(): Promise<number> {
    return this.serial(async () => [...(await this.load()).values()].reduce((sum, e) => sum + e.size, 0));
  }

  /** Drops stale copies, then the oldest while over the size cap; the copy just stored stays. */
  private async trim(map: Map<string, CacheEntry>, keep: string): Promise<void> {
    const now = serverNow();
    const drop = async (entry: CacheEntry) => {
      map.delete(entry.url);
      await this.fs().remove(entry.path);
    };
    for (const entry of [...map.values()])
      if (entry.url !== keep && entry.validTill <= now) await drop(entry);
    let total = [...map.values()].reduce((sum, e) => sum + e.size, 0);
    const oldest = [...map.values()].filter((e) => e.url !== keep).sort((a, b) => a.storedAt - b.storedAt);
    for (const entry of oldest) {
      if (total <= this.maxBytes) break;
      total -= entry.size;
      await drop(entry);
    }
  }
}

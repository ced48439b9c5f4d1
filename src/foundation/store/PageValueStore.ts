import { openDB, type IDBPDatabase } from 'idb';
import { logs } from '../log';

/** How much one namespace (a page origin, or an origin and module) may keep. Sizes count the key and the value, in UTF-8 bytes. */
export interface PageValueLimits {
  /** One key and its value. */
  valueBytes: number;
  /** Every key and value of one origin together. */
  originBytes: number;
}

const MiB = 1024 * 1024;

export const DEFAULT_PAGE_VALUE_LIMITS: PageValueLimits = { valueBytes: 1 * MiB, originBytes: 10 * MiB };

/** A write over a quota; nothing was changed. */
export class PageQuotaError extends Error {
  constructor(
    readonly setting: keyof PageValueLimits,
    readonly limit: number,
    readonly actual: number,
  ) {
    super(`Page storage quota exceeded: ${actual} > ${setting} ${limit}`);
  }
}

/** The text values pages keep, one namespace per page origin (and module, for a module's pages: the channel names it). */
export interface PageValueStore {
  get(origin: string, key: string): Promise<string | null>;
  /** Throws `PageQuotaError` over a quota (nothing changes); false when storage failed (logged). */
  set(origin: string, key: string, value: string): Promise<boolean>;
  remove(origin: string, key: string): Promise<boolean>;
  /** Bytes the origin keeps. */
  usage(origin: string): Promise<number>;
}

const DB_NAME = 'page_values';
const VALUES = 'values';
const USAGE = 'usage';

function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00 && i + 1 < text.length) {
      bytes += 4; // a surrogate pair
      i++;
    } else bytes += 3;
  }
  return bytes;
}

const sizeOf = (key: string, value: string | undefined) =>
  value === undefined ? 0 : utf8Bytes(key) + utf8Bytes(value);

/**
 * Page values in an IndexedDB database of their own, read key by key: nothing of it is loaded at
 * start, and no page write can grow the containers the app loads then. A value and its origin's
 * byte count change in one transaction.
 */
class IdbPageValueStore implements PageValueStore {
  private db: Promise<IDBPDatabase> | undefined;
  private refusalLogged = false;

  constructor(
    private readonly limits: PageValueLimits,
    private readonly dbName: string,
  ) {}

  private open(): Promise<IDBPDatabase> {
    const opening = (this.db ??= openDB(this.dbName, 1, {
      upgrade(db) {
        db.createObjectStore(VALUES);
        db.createObjectStore(USAGE);
      },
      terminated: () => {
        this.db = undefined;
      },
    }));
    opening.catch(() => {
      if (this.db === opening) this.db = undefined;
    });
    return opening;
  }

  private refuse(setting: keyof PageValueLimits, actual: number): never {
    const error = new PageQuotaError(setting, this.limits[setting], actual);
    if (!this.refusalLogged) {
      this.refusalLogged = true;
      logs(`PageValueStore: ${error.message}`);
    }
    throw error;
  }

  async get(origin: string, key: string): Promise<string | null> {
    try {
      const value: unknown = await (await this.open()).get(VALUES, [origin, key]);
      return typeof value === 'string' ? value : null;
    } catch (error) {
      logs(`PageValueStore: read failed ${origin} ${key}: ${String(error)}`);
      return null;
    }
  }

  async usage(origin: string): Promise<number> {
    try {
      const bytes: unknown = await (await this.open()).get(USAGE, origin);
      return typeof bytes === 'number' ? bytes : 0;
    } catch {
      return 0;
    }
  }

  async set(origin: string, key: string, value: string): Promise<boolean> {
    // a text is at least as many UTF-8 bytes as it has code units: judged before it is measured
    if (key.length + value.length > this.limits.valueBytes)
      this.refuse('valueBytes', key.length + value.length);
    const size = sizeOf(key, value);
    if (size > this.limits.valueBytes) this.refuse('valueBytes', size);
    return this.change(origin, key, value);
  }

  remove(origin: string, key: string): Promise<boolean> {
    return this.change(origin, key, undefined);
  }

  private async change(origin: string, key: string, value: string | undefined): Promise<boolean> {
    let tx;
    try {
      tx = (await this.open()).transaction([VALUES, USAGE], 'readwrite');
    } catch (error) {
      logs(`PageValueStore: write failed ${origin} ${key}: ${String(error)}`);
      return false;
    }
    const values = tx.objectStore(VALUES);
    const usage = tx.objectStore(USAGE);
    try {
      const [old, used] = (await Promise.all([values.get([origin, key]), usage.get(origin)])) as [
        unknown,
        unknown,
      ];
      const before = typeof used === 'number' ? used : 0;
      const after = before - sizeOf(key, typeof old === 'string' ? old : undefined) + sizeOf(key, value);
      if (after > this.limits.originBytes && after > before) {
        tx.abort();
        this.refuse('originBytes', after);
      }
      await Promise.all([
        value === undefined ? values.delete([origin, key]) : values.put(value, [origin, key]),
        after > 0 ? usage.put(after, origin) : usage.delete(origin),
        tx.done,
      ]);
      return true;
    } catch (error) {
      if (error instanceof PageQuotaError) {
        await tx.done.catch(() => undefined);
        throw error;
      }
      logs(`PageValueStore: write failed ${origin} ${key}: ${String(error)}`);
      return false;
    }
  }
}

/** The page value store with the given limits (settings; the defaults fit the pages). */
export function createPageValueStore(
  limits: Partial<PageValueLimits> = {},
  dbName: string = DB_NAME,
): PageValueStore {
  const merged = { ...DEFAULT_PAGE_VALUE_LIMITS };
  for (const key of Object.keys(merged) as Array<keyof PageValueLimits>) {
    const value = limits[key];
    if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) merged[key] = value;
  }
  return new IdbPageValueStore(merged, dbName);
}

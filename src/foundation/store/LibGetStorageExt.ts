import { logs } from '../log';
import { parseIsoDate } from '../date/isoDate';
import type { Duration } from '../date/duration';
import type { JsonValue, KvContainer } from './KvContainer';

const DAY_MS = 86_400_000;
/** "expire" numbers above this are milliseconds, others seconds. */
const SECONDS_UP_TO = 9_999_999_998;

export interface ExpiryOptions {
  /** Time to live; ignored when `expire` days are given. */
  duration?: Duration;
  /** Whole days to live. */
  expire?: number;
}

/** The expiry time of a stored "expire" member; an unreadable one counts as now. */
function expiryOf(member: unknown, now: number): number {
  const text = typeof member === 'string' ? member : String(member);
  if (/^\d+$/.test(text)) {
    const value = Number(text);
    return value > SECONDS_UP_TO ? value : value * 1000;
  }
  return parseIsoDate(text)?.getTime() ?? now;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Expiring entries in any container: the JSON text of {K: JSON text of the value, "expire": ms}. */
export const LibGetStorageExt = {
  set(container: KvContainer, key: string, value: unknown, { duration = 0, expire = 0 }: ExpiryOptions = {}): Promise<boolean> {
    const now = Date.now();
    const expiry = expire >= 1 ? now + expire * DAY_MS : duration > 0 ? now + duration : null;
    const entry: Record<string, JsonValue> = { [key]: JSON.stringify(value) ?? 'null' };
    if (expiry !== null) entry.expire = Math.trunc(expiry);
    return container.write(key, JSON.stringify(entry));
  },

  /**
   * The value, or null when absent or expired (an expired entry is removed). A malformed entry,
   * or one that fails the optional type test, reads as absent, is removed and logged.
   */
  get<T>(container: KvContainer, key: string, isT?: (value: unknown) => value is T): T | null {
    if (!container.has(key)) return null;
    const stored = container.read(key);
    if (stored == null) return null;
    const malformed = (why: string): null => {
      logs(`LibGetStorageExt.get 缓存格式错误 key=${key}: ${why}`);
      void container.remove(key);
      return null;
    };
    try {
      if (typeof stored !== 'string') return malformed('stored value is not a text');
      const decoded: unknown = JSON.parse(stored);
      if (!isObject(decoded)) {
        if (isT && !isT(decoded)) return malformed('value of another type');
        return decoded as T;
      }
      if ('expire' in decoded) {
        const now = Date.now();
        if (expiryOf(decoded.expire, now) <= now) {
          void container.remove(key);
          return null;
        }
      }
      const inner = decoded[key];
      if (typeof inner !== 'string') return malformed('inner member missing or not a text');
      const value: unknown = JSON.parse(inner);
      if (isT && !isT(value)) return malformed('value of another type');
      return value as T;
    } catch (error) {
      return malformed(String(error));
    }
  },

  /** The container's keys; [] when they cannot be listed. */
  keys(container: KvContainer): string[] {
    try {
      return container.keys();
    } catch {
      return [];
    }
  },
};

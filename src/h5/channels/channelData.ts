import { isPlainMap, plainText } from '@/foundation/collection/plainText';

/** The page sent data of the wrong kind: the call fails with this message. */
export class ChannelDataError extends TypeError {
  constructor(channel: string, what: string) {
    super(`${channel}: ${what}`);
    this.name = 'ChannelDataError';
  }
}

export type DataMap = Record<string, unknown>;

/** The text form of a value; absent gives "null". */
export const textForm = (value: unknown): string => plainText(value);

export { isNullText } from '@/foundation/text';

/** Reads the members of one channel's data, failing the call on a value of the wrong kind. */
export class ChannelReader {
  constructor(
    readonly channel: string,
    readonly map: DataMap,
  ) {}

  /** The data as a map; anything else fails. */
  static of(channel: string, data: unknown): ChannelReader {
    if (!isPlainMap(data)) throw new ChannelDataError(channel, 'data must be an object');
    return new ChannelReader(channel, data);
  }

  /** The data as a map when it is one; null data gives null; anything else fails. */
  static optional(channel: string, data: unknown): ChannelReader | null {
    return data == null ? null : ChannelReader.of(channel, data);
  }

  private fail(key: string, kind: string): never {
    throw new ChannelDataError(this.channel, `"${key}" must be ${kind}`);
  }

  text(key: string): string | null {
    const value = this.map[key];
    if (value == null) return null;
    return typeof value === 'string' ? value : this.fail(key, 'a text');
  }

  bool(key: string, fallback: boolean): boolean {
    const value = this.map[key];
    if (value == null) return fallback;
    return typeof value === 'boolean' ? value : this.fail(key, 'a boolean');
  }

  list(key: string): unknown[] | null {
    const value = this.map[key];
    if (value == null) return null;
    return Array.isArray(value) ? value : this.fail(key, 'a list');
  }

  object(key: string): DataMap | null {
    const value = this.map[key];
    if (value == null) return null;
    return isPlainMap(value) ? value : this.fail(key, 'an object');
  }

  integer(key: string): number | null {
    const value = this.map[key];
    if (value == null) return null;
    return typeof value === 'number' && Number.isInteger(value) ? value : this.fail(key, 'an integer');
  }
}

/** A number truncated to an integer, or a text holding an integer; null for anything else. */
export function integerOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const kind = (value: unknown): string =>
  value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value;

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" is ${kind(value)}, not ${expected}`);
}

/**
 * Strict readers of decoded replies: an absent key or a JSON null gives null, a value of another
 * type throws a TypeError (which fails the whole reply).
 */
export const strictJson = {
  map(value: unknown, what: string): JsonMap {
    if (!isJsonMap(value)) throw wrongType(what, 'an object', value);
    return value;
  },

  /** A whole number; 1.5 counts as another type. */
  int(map: JsonMap, key: string): number | null {
    const value = map[key];
    if (value == null) return null;
    if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(key, 'an integer', value);
    return value;
  },

  /** Any number, the fraction cut off. */
  truncated(map: JsonMap, key: string): number | null {
    const value = map[key];
    if (value == null) return null;
    if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(key, 'a number', value);
    return Math.trunc(value);
  },

  text(map: JsonMap, key: string): string | null {
    const value = map[key];
    if (value == null) return null;
    if (typeof value !== 'string') throw wrongType(key, 'a text', value);
    return value;
  },

  bool(map: JsonMap, key: string): boolean | null {
    const value = map[key];
    if (value == null) return null;
    if (typeof value !== 'boolean') throw wrongType(key, 'a truth value', value);
    return value;
  },

  list(map: JsonMap, key: string): unknown[] | null {
    return strictJson.asList(map[key], key);
  },

  /** A list value; null for an absent one. */
  asList(value: unknown, what: string): unknown[] | null {
    if (value == null) return null;
    if (!Array.isArray(value)) throw wrongType(what, 'a list', value);
    return value;
  },

  /** The value, or a TypeError naming the missing key. */
  required<T>(value: T | null, key: string): T {
    if (value === null) throw new TypeError(`"${key}" is missing`);
    return value;
  },
};

/** Lenient readers of realtime messages: a value of another type reads as absent (null). */
export const looseJson = {
  /** An integer or its decimal text. */
  int(map: JsonMap, key: string): number | null {
    const value = map[key];
    if (typeof value === 'number') return Number.isInteger(value) ? value : null;
    if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
    return null;
  },

  text(map: JsonMap, key: string): string | null {
    const value = map[key];
    return typeof value === 'string' ? value : null;
  },

  bool(map: JsonMap, key: string): boolean | null {
    const value = map[key];
    return typeof value === 'boolean' ? value : null;
  },

  list(map: JsonMap, key: string): unknown[] | null {
    const value = map[key];
    return Array.isArray(value) ? value : null;
  },

  map(map: JsonMap, key: string): JsonMap | null {
    const value = map[key];
    return isJsonMap(value) ? value : null;
  },

  /** A number or a text, as received. */
  numberOrText(map: JsonMap, key: string): number | string | null {
    const value = map[key];
    return typeof value === 'number' || typeof value === 'string' ? value : null;
  },
};

/** A value in its text form: texts as they are, anything else as its JSON text. */
export function textForm(value: unknown): string {
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
}

/** Strict readers of JSON record fields: a missing or null key is absent, a value of another type fails. */
export type JsonMap = Record<string, unknown>;

function fail(key: string, want: string, value: unknown): never {
  throw new TypeError(`"${key}": expected ${want}, got ${typeof value} ${JSON.stringify(value)}`);
}

export const jsonRead = {
  text(map: JsonMap, key: string): string | undefined {
    const value = map[key];
    if (value == null) return undefined;
    return typeof value === 'string' ? value : fail(key, 'text', value);
  },
  /** Any number, truncated toward zero. */
  num(map: JsonMap, key: string): number | undefined {
    const value = map[key];
    if (value == null) return undefined;
    return typeof value === 'number' && Number.isFinite(value)
      ? Math.trunc(value)
      : fail(key, 'a number', value);
  },
  /** Only a whole number. */
  int(map: JsonMap, key: string): number | undefined {
    const value = map[key];
    if (value == null) return undefined;
    return Number.isInteger(value) ? (value as number) : fail(key, 'an integer', value);
  },
  map(map: JsonMap, key: string): JsonMap | undefined {
    const value = map[key];
    if (value == null) return undefined;
    return typeof value === 'object' && !Array.isArray(value)
      ? (value as JsonMap)
      : fail(key, 'a map', value);
  },
};

/** A JSON map, or a failure for anything else. */
export function asJsonMap(value: unknown, what: string): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new TypeError(`${what} is not a map`);
  return value as JsonMap;
}

/** The fields in `keys` order, absent ones as null. */
export function writeKeys(keys: readonly string[], source: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(keys.map((key) => [key, source[key] ?? null]));
}

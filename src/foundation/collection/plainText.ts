/** True for a plain string-keyed object (not a list, class instance or null). */
export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** The plain text form of a value: maps as "{k: v}", lists as "[a, b]", absent as "null". */
export function plainText(value: unknown): string {
  if (value == null) return 'null';
  if (Array.isArray(value)) return `[${value.map(plainText).join(', ')}]`;
  if (isPlainMap(value)) {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${plainText(item)}`)
      .join(', ')}}`;
  }
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/**
 * Turns untyped route arguments into values the binding controllers can use without further
 * checks. Anything malformed becomes an empty string, or null for the country, and nothing throws.
 */
export type Country = { name: string; code: string };

export const defaultCountry = (): Country => ({ name: '中国', code: '86' });

/** The binding routes' arguments: a missing token or number is "", a missing country the default. */
export function bindArgs(args: unknown): { accessToken: string; mobile: string; country: Country | null } {
  const map = args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : {};
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const raw = map.country;
  let country: Country | null = null;
  if (raw !== null && typeof raw === 'object') {
    const c = raw as Record<string, unknown>;
    // A numeric 86 becomes "86"; an empty or missing code discards the whole country, even when it
    // has a name.
    const code = typeof c.code === 'number' ? String(c.code) : text(c.code);
    if (code !== '') country = { name: text(c.name), code };
  }
  return { accessToken: text(map.accessToken), mobile: text(map.mobile), country };
}

const MASK = '***';

/**
 * A record as log text with only the named fields shown: every other field keeps its key and
 * shows "***" (or null when it has no value), so personal data stays out of the log.
 */
export function maskExcept(record: unknown, shown: readonly string[]): string {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return JSON.stringify(record ?? null);
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    out[key] = shown.includes(key) ? (value ?? null) : value === null || value === undefined ? null : MASK;
  }
  return JSON.stringify(out);
}

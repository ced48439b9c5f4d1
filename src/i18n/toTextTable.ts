import type { TextTable } from './AppTranslate';

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** A flat key → text map from decoded JSON; null when it is not an object of texts. */
export function toTextTable(value: unknown): TextTable | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const table: TextTable = {};
  for (const [key, text] of Object.entries(value)) {
    if (typeof text !== 'string') return null;
    if (!UNSAFE_KEYS.has(key)) table[key] = text;
  }
  return table;
}

import type { TranslationTable } from '@/i18n';

/** Row colours of the first five rows; later rows are black. */
export const ROW_COLORS = ['#2196f3', '#4caf50', '#795548', '#9e9e9e', '#3f51b5'] as const;

/** The colour of row n (from 1). */
export function rowColor(n: number): string {
  return n >= 1 && n <= ROW_COLORS.length ? ROW_COLORS[n - 1]! : '#000000';
}

/** A new copy of the table. */
export function copyTable(table: TranslationTable): TranslationTable {
  return Object.fromEntries(Object.entries(table).map(([code, texts]) => [code, { ...texts }]));
}

/** The pairs of each language whose key or text holds the query, compared in lower case; null: start again. */
export function searchTable(shown: TranslationTable, query: string): TranslationTable | null {
  if (query === '' || query === 'null') return null;
  const needle = query.toLowerCase();
  return Object.fromEntries(
    Object.entries(shown).map(([code, texts]) => [
      code,
      Object.fromEntries(
        Object.entries(texts).filter(
          ([key, text]) => key.toLowerCase().includes(needle) || String(text).toLowerCase().includes(needle),
        ),
      ),
    ]),
  );
}

/** The text a column shows: the shown table's, else the full table's; empty when neither has one. */
export function cellText(shown: TranslationTable, full: TranslationTable, code: string, key: string): string {
  return shown[code]?.[key] || full[code]?.[key] || '';
}

/**
 * Narrows unknown JSON values without throwing: a mismatch gives undefined, or an empty map from
 * asMap.
 */
export type Json = Record<string, unknown>;

export const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
export const asMap = (value: unknown): Json => (isMap(value) ? value : {});
export const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
/**
 * Truncates toward zero, so -2.7 gives -2; NaN and the text "3" give undefined.
 */
export const int = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
export const bool = (value: unknown): boolean | undefined => (typeof value === 'boolean' ? value : undefined);

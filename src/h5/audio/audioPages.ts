import type { PageCaller } from '../bridge/pageCaller';

/** The page that started the recording in progress: record events go to it only. */
export const audioPages: { recorder: PageCaller | null } = { recorder: null };

export const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** A member that must be a number when present. */
export function numberOf(map: Record<string, unknown>, key: string): number | null {
  const value = map[key];
  if (value == null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" must be a number`);
  return value;
}

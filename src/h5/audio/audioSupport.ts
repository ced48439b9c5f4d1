import { logs } from '@/foundation/log';
import { pageFileGrants } from '../channels/pageFileGrants';

/** Logs a failure line, then its stack trace (with the component tag, when given). */
export function logFailure(line: string, error: unknown, tag = ''): void {
  logs(line);
  logs(`${tag}StackTrace: ${(error as Error)?.stack ?? ''}`);
}

export const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** A member that must be a number when present. */
export function numberOf(map: Record<string, unknown>, key: string): number | null {
  const value = map[key];
  if (value == null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" must be a number`);
  return value;
}

/** What a page may play: an http(s) address, or a local file the app handed to pages. */
export function pagePlayable(path: string | null): boolean {
  if (path == null) return false;
  return /^https?:\/\//i.test(path) || pageFileGrants.has(path);
}

import { pathOfUri } from '../interceptors/requestUri';
import type { HeaderLists } from './CacheResponse';

/**
 * Paths whose answers are never kept, whatever their headers say: temporary credentials, tokens
 * and the signed-in user's own records (they would outlive the sign-out on the device).
 */
export const NEVER_CACHED_PATHS: readonly string[] = [
  '/qurel/api/v1/file/sts',
  '/qurel/api/v1/ali_tts_token',
  '/qurel/api/v2/user',
  '/qurel/api/v3/user',
];

/** False for the paths above (and anything below them) and for any path that names a token. */
export function cacheablePath(uri: string): boolean {
  const path = pathOfUri(uri).replace(/\/+$/, '');
  if (/token/i.test(path)) return false;
  return !NEVER_CACHED_PATHS.some((denied) => path === denied || path.startsWith(`${denied}/`));
}

/**
 * True when the answer itself asks to be kept: a "cache-control" or "expires" header. An answer
 * without either would be stored only by heuristic freshness, which is not enough here.
 */
export function marksCacheable(headers: HeaderLists): boolean {
  return (
    (headers['cache-control'] ?? []).some((value) => value.trim() !== '') ||
    (headers.expires?.length ?? 0) > 0
  );
}

import type { Context } from 'hono';
import { storeOf, type RouteGroup, type SandboxState } from '../state';
import { userOf } from '../backendState';

/** "fresh" answers may be reused for a minute; "validated" ones must be revalidated each time. */
export type CacheKind = 'fresh' | 'validated';
const KINDS: Record<CacheKind, string> = { fresh: 'max-age=60', validated: 'no-cache' };
const LAST_MODIFIED = new Date(Date.UTC(2026, 0, 1)).toUTCString();

interface CacheStandIn {
  hits: Map<CacheKind, number>;
  versions: Map<CacheKind, number>;
  /** A status a path answers with instead of its content. */
  forced: Map<CacheKind, 401 | 403>;
}

function store(state: SandboxState): CacheStandIn {
  return storeOf<CacheStandIn>(state, 'httpCache', () => ({
    hits: new Map(),
    versions: new Map(),
    forced: new Map(),
  }));
}

/** How many requests reached a path (tests). */
export const cacheHits = (state: SandboxState, kind: CacheKind): number => store(state).hits.get(kind) ?? 0;

/** Makes a path answer 401 or 403, or (null) its content again. */
export function forceCacheStatus(state: SandboxState, kind: CacheKind, status: 401 | 403 | null): void {
  if (status === null) store(state).forced.delete(kind);
  else store(state).forced.set(kind, status);
}

/** Changes a path's content, and so its entity tag. */
export function bumpCacheVersion(state: SandboxState, kind: CacheKind): void {
  const s = store(state);
  s.versions.set(kind, (s.versions.get(kind) ?? 1) + 1);
}

function matches(c: Context, etag: string): boolean {
  const tags = c.req.header('if-none-match');
  if (tags !== undefined) return tags.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
  const since = Date.parse(c.req.header('if-modified-since') ?? '');
  return !Number.isNaN(since) && since >= Date.parse(LAST_MODIFIED);
}

/** GET paths with validators: 304 to matching ones, a switch for 401 / 403. */
export const httpCacheRoutes: RouteGroup = (app, state) => {
  app.get('/qurel/api/test/cache/:kind', (c) => {
    const kind = c.req.param('kind') as CacheKind;
    if (!(kind in KINDS)) return c.json({ code: 404, msg: `unknown cache path: ${kind}`, data: null }, 404);
    const s = store(state);
    s.hits.set(kind, cacheHits(state, kind) + 1);
    const forced = s.forced.get(kind);
    if (forced)
      return c.json({ code: forced, msg: forced === 401 ? 'unauthorized' : 'forbidden', data: null }, forced);
    const version = s.versions.get(kind) ?? 1;
    const etag = `"${kind}-v${version}"`;
    const headers = { 'cache-control': KINDS[kind], etag, 'last-modified': LAST_MODIFIED };
    if (matches(c, etag)) return c.body(null, 304, headers);
    const who = userOf(c, state)?.id ?? 'guest';
    return c.json({ code: 200, msg: '', data: { kind, version, who, query: c.req.query() } }, 200, headers);
  });
};

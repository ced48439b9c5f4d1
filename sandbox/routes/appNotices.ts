import type { Context, Hono, Next } from 'hono';
import { fail, jsonBody } from '../envelope';
import { storeOf, type RouteGroup, type SandboxState } from '../state';
import { SCOPE_HEADER } from '../backendState';
import { buildInfo } from '../../src/net/buildInfo';

type JsonMap = Record<string, unknown>;

export const UPGRADE_PATH = '/oss-config/config/app/upgrade_android.json';
export const SERVER_STATUS_PATH = '/oss-config/config/app/app_server.json';

/**
 * What a chosen API path answers: HTTP 404, HTTP 500, an envelope with code 100006, an envelope
 * refusing the request (code 400, HTTP 200), or its usual answer `FAULT_DELAY_MS` late.
 */
export type FaultKind = 'http404' | 'http500' | 'other_device' | 'refused' | 'delay';

const FAULT_KINDS: readonly FaultKind[] = ['http404', 'http500', 'other_device', 'refused', 'delay'];

/** How late a path with the "delay" fault answers. */
export const FAULT_DELAY_MS = 1500;
/** The longest delay a scope may give a path. */
export const MAX_PATH_DELAY_MS = 10_000;

export interface NoticeScope {
  /** The upgrade manifest; null answers 404. */
  upgrade?: JsonMap | null;
  /** The server-status file; null answers 404. */
  serverStatus?: JsonMap | null;
  /** Request path to the fault it answers with. */
  faults?: Record<string, FaultKind>;
  /** Request path to how many milliseconds later than usual it answers. */
  delays?: Record<string, number>;
}

/** The default manifest names the build's own version and offers nothing. */
export const DEFAULT_UPGRADE: JsonMap = {
  version: buildInfo.version,
  type: 2,
  'version-min': buildInfo.version,
  'download-type': 2,
  'web-url': 'https://www.torvale.example/download',
  desc: [],
};

export const DEFAULT_SERVER_STATUS: JsonMap = {
  status: 0,
  title: '系统维护中',
  title_en: 'Under maintenance',
  context: '服务器正在升级维护，请稍后再试',
  context_en: 'The service is being upgraded, please try again later',
  url: '',
};

function scopes(state: SandboxState): Map<string, NoticeScope> {
  return storeOf(state, 'appNotices', () => new Map<string, NoticeScope>());
}

/** Replaces what requests of `scope` see ('' for every request); merged with what the scope had. */
export function setNotices(state: SandboxState, next: NoticeScope, scope = ''): void {
  const all = scopes(state);
  all.set(scope, { ...all.get(scope), ...next });
}

export function clearNotices(state: SandboxState, scope = ''): void {
  scopes(state).delete(scope);
}

/** The scope's own value of `key`, else the shared one, else undefined. */
function pick<K extends keyof NoticeScope>(state: SandboxState, c: Context, key: K): NoticeScope[K] | undefined {
  const own = scopes(state).get(c.req.header(SCOPE_HEADER) ?? '');
  if (own && key in own) return own[key];
  const shared = scopes(state).get('');
  return shared && key in shared ? shared[key] : undefined;
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function serveFile(state: SandboxState, key: 'upgrade' | 'serverStatus', fallback: JsonMap) {
  return (c: Context) => {
    const value = pick(state, c, key);
    if (value === null) return c.json({ error: 'not found' }, 404);
    return c.json(value ?? fallback);
  };
}

/**
 * The configuration host's upgrade manifest and server-status file, and a switch that makes
 * chosen API paths answer HTTP 404 or 500 or the envelope code 100006, or answer late (by the
 * fault's delay or a scope's own per path).
 * Registered before the core API group so that a fault answers before the signature check.
 */
export const appNoticesRoutes: RouteGroup = (app: Hono, state: SandboxState) => {
  app.get(UPGRADE_PATH, serveFile(state, 'upgrade', DEFAULT_UPGRADE));
  app.get(SERVER_STATUS_PATH, serveFile(state, 'serverStatus', DEFAULT_SERVER_STATUS));

  app.use('/qurel/api/*', async (c: Context, next: Next) => {
    if (c.req.method === 'OPTIONS') return next();
    const fault = pick(state, c, 'faults')?.[c.req.path];
    if (fault === 'http404') return fail(c, 404, `not found: ${c.req.path}`, 404);
    if (fault === 'http500') return fail(c, 500, `server error: ${c.req.path}`, 500);
    if (fault === 'other_device') return fail(c, 100006, '账号已在其他设备登录');
    if (fault === 'refused') return fail(c, 400, `refused: ${c.req.path}`);
    const delay = fault === 'delay' ? FAULT_DELAY_MS : (pick(state, c, 'delays')?.[c.req.path] ?? 0);
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    return next();
  });

  // test control: {scope?, upgrade?, serverStatus?, faults?, delays?}; DELETE drops a scope's replacements
  app.post('/__sandbox/notices', async (c) => {
    const body = await jsonBody(c);
    if (!body) return fail(c, 400, 'body must be a JSON object', 400);
    const scope = typeof body.scope === 'string' ? body.scope : '';
    const next: NoticeScope = {};
    for (const key of ['upgrade', 'serverStatus'] as const) {
      if (!(key in body)) continue;
      const value = body[key];
      if (value !== null && !isMap(value)) return fail(c, 400, `${key} must be an object or null`, 400);
      next[key] = value;
    }
    if ('faults' in body) {
      const faults = body.faults;
      if (!isMap(faults) || Object.values(faults).some((kind) => !FAULT_KINDS.includes(kind as FaultKind)))
        return fail(c, 400, `faults must map paths to one of ${FAULT_KINDS.join(', ')}`, 400);
      next.faults = faults as Record<string, FaultKind>;
    }
    if ('delays' in body) {
      const delays = body.delays;
      const valid = (ms: unknown) => Number.isInteger(ms) && (ms as number) >= 0 && (ms as number) <= MAX_PATH_DELAY_MS;
      if (!isMap(delays) || !Object.values(delays).every(valid))
        return fail(c, 400, `delays must map paths to whole milliseconds from 0 to ${MAX_PATH_DELAY_MS}`, 400);
      next.delays = delays as Record<string, number>;
    }
    setNotices(state, next, scope);
    state.log(`notices for scope "${scope}": ${Object.keys(next).join(', ') || 'nothing'}`);
    return c.json({ scope });
  });
  app.delete('/__sandbox/notices', (c) => {
    clearNotices(state, c.req.query('scope') ?? '');
    return c.json({ ok: true });
  });
};

/** Keys the container sets itself; route arguments never override them. */
const RESERVED = new Set(['_instanceId', '_moduleKey', '_timestamp']);

export interface ModuleUrlParams {
  instanceId: string;
  /** The view's own module key (tabs); a route's "moduleKey" argument stands in when it is empty. */
  moduleKey?: string | null;
  /** The current route's arguments (for a tab, the main page's). */
  routeArgs?: unknown;
  extra?: Record<string, unknown> | null;
}

function isTextMap(value: unknown): value is Record<string, unknown> {
  return value != null && typeof value === 'object' && !Array.isArray(value);
}

/** Text, finite or not, of a scalar; null for maps, lists, null and empty texts. */
function simpleText(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** Form encoding: unreserved characters stay, a blank is "+", every other UTF-8 byte is percent-encoded. */
export function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * The module page's address: its query replaced by "_instanceId", "_moduleKey" and the simple
 * route (then extra) arguments, in that order; path and fragment stay.
 */
export function _buildUrlWithParams(url: string, params: ModuleUrlParams): string {
  const args = isTextMap(params.routeArgs) ? params.routeArgs : {};
  const query = new Map<string, string>([['_instanceId', params.instanceId]]);
  let moduleKey = params.moduleKey ?? '';
  if (moduleKey === '') moduleKey = simpleText(args.moduleKey) ?? '';
  if (moduleKey !== '') query.set('_moduleKey', moduleKey);
  for (const source of [args, params.extra ?? {}]) {
    for (const [key, value] of Object.entries(source)) {
      if (RESERVED.has(key)) continue;
      const text = simpleText(value);
      if (text !== null) query.set(key, text);
    }
  }
  const hashAt = url.indexOf('#');
  const fragment = hashAt < 0 ? '' : url.slice(hashAt);
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const queryAt = beforeHash.indexOf('?');
  const base = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
  const pairs = [...query]
    .filter(([, value]) => value !== '')
    .map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`);
  return `${base}${pairs.length > 0 ? `?${pairs.join('&')}` : ''}${fragment}`;
}

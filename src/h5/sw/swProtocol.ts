/** The server state the bundle host hands its Service Worker. */
export interface SwServerState {
  token: string | null;
  expiresAt: number;
  moduleRoot: string;
  logging: boolean;
  /** Origins of the app shells that may frame module pages (Content-Security-Policy frame-ancestors). */
  frameAncestors: string[];
}

export type SwRequest = { type: 'configure'; state: SwServerState } | { type: 'health'; token: string };

export type SwReply = { type: 'configured' } | { type: 'health'; status: number };

/** Where the worker script is served; it controls the whole bundle origin. */
export const SW_SCRIPT = '/h5-sw.js';
export const SW_SCOPE = '/';
/** The path prefix the bundle is served under. */
export const BUNDLE_PATH = '/h5-local/';
/** The bundle host page (the only client that may configure the worker) and its script. */
export const HOST_PAGE = '/h5-host.html';
export const HOST_SCRIPT = '/h5-host.js';

const ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/?#\s]+$/i;

/** True for an origin's text ("https://a.b", "capacitor://localhost"), never a path or "null". */
export const isOriginText = (text: unknown): text is string =>
  typeof text === 'string' && text.length <= 200 && ORIGIN.test(text);

/** A message the worker takes: a configuration or a health probe, checked field by field. */
export function isSwRequest(data: unknown): data is SwRequest {
  const m = data as SwRequest | null;
  if (m?.type === 'health') return typeof m.token === 'string';
  if (m?.type !== 'configure') return false;
  const s = m.state as Partial<SwServerState> | undefined;
  return (
    (typeof s?.token === 'string' || s?.token === null) &&
    typeof s.expiresAt === 'number' &&
    typeof s.moduleRoot === 'string' &&
    typeof s.logging === 'boolean' &&
    Array.isArray(s.frameAncestors) &&
    s.frameAncestors.length <= 8 &&
    s.frameAncestors.every(isOriginText)
  );
}

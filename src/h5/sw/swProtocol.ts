/** The server state the bundle host hands its Service Worker. */
export interface SwServerState {
  /** SHA-256 of the access token, in lower-case hex (the worker never holds the token); null while stopped. */
  tokenHash: string | null;
  expiresAt: number;
  moduleRoot: string;
  logging: boolean;
}

/**
 * What the bundle host asks its worker: one configuration per load of the host page, the end of
 * serving, a health probe, and whether the worker saw this page load as a frame of the app shell.
 */
export type SwRequest =
  | { type: 'configure'; state: SwServerState }
  | { type: 'stop' }
  | { type: 'health'; tokenHash: string }
  | { type: 'hello' };

export type SwReply =
  | { type: 'configured' }
  | { type: 'stopped' }
  | { type: 'refused'; reason: string }
  | { type: 'health'; status: number }
  | { type: 'hello'; admitted: boolean };

/** What the worker tells the host page that configured it, unasked: a file it refused. */
export interface SwRefusedFile {
  type: 'refusedFile';
  folder: string;
  path: string;
}

/** Where the worker script is served; it controls the whole bundle origin. */
export const SW_SCRIPT = '/h5-sw.js';
export const SW_SCOPE = '/';
/** The path prefix the bundle is served under. */
export const BUNDLE_PATH = '/h5-local/';
/** The bundle host page (the only client that may configure the worker) and its script. */
export const HOST_PAGE = '/h5-host.html';
export const HOST_SCRIPT = '/h5-host.js';

const ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/?#\s]+$/i;
const DIGEST = /^[0-9a-f]{64}$/;

/** True for an origin's text ("https://a.b", "capacitor://localhost"), never a path or "null". */
export const isOriginText = (text: unknown): text is string =>
  typeof text === 'string' && text.length <= 200 && ORIGIN.test(text);

/** A message the worker takes, checked field by field. */
export function isSwRequest(data: unknown): data is SwRequest {
  const m = data as SwRequest | null;
  if (m?.type === 'stop' || m?.type === 'hello') return true;
  if (m?.type === 'health') return typeof m.tokenHash === 'string';
  if (m?.type !== 'configure') return false;
  const s = m.state as Partial<SwServerState> | undefined;
  return (
    ((typeof s?.tokenHash === 'string' && DIGEST.test(s.tokenHash)) || s?.tokenHash === null) &&
    typeof s.expiresAt === 'number' &&
    typeof s.moduleRoot === 'string' &&
    typeof s.logging === 'boolean'
  );
}

/** A worker's notice as the host page reads it, or null. */
export function readRefusedFile(data: unknown): SwRefusedFile | null {
  const n = data as Partial<SwRefusedFile> | null;
  if (n?.type !== 'refusedFile' || typeof n.folder !== 'string' || typeof n.path !== 'string') return null;
  return { type: 'refusedFile', folder: n.folder, path: n.path };
}

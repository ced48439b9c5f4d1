/** The server state the page hands the bundle Service Worker. */
export interface SwServerState {
  token: string | null;
  expiresAt: number;
  moduleRoot: string;
  logging: boolean;
}

export type SwRequest = { type: 'configure'; state: SwServerState } | { type: 'health'; token: string };

export type SwReply = { type: 'configured' } | { type: 'health'; status: number };

/** Where the worker script is served and the path prefix it serves the bundle under. */
export const SW_SCRIPT = '/h5-sw.js';
export const SW_SCOPE = '/h5-local/';

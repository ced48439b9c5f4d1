/** The page's bridge object and its ready event (window event and optional global function). */
export const BRIDGE_GLOBAL = 'AppBridge';
export const BRIDGE_READY_EVENT = 'AppBridgeReady';
/** The member that marks a bridge message; other messages are not ours. */
export const BRIDGE_TAG = '__appBridge';
/** Where the bundle server serves the page shim, under its base path. */
export const SHIM_PATH = '__webview_bridge.js';

/** How a frame's promises resolve: with the answer's JSON text, or with the answer itself. */
export type ReplyForm = 'json' | 'value';

/** What the app sends to the page shim. */
export type AppToPage =
  | { type: 'init'; id: number; channels: string[]; replyForm?: ReplyForm }
  | { type: 'verify'; id: number }
  | { type: 'reply'; callbackId: string; raw: string }
  | { type: 'event'; name: string; payload: unknown }
  /** Calls the page's global function `fn` (an "on…Event" name) with `arg`; `missing` is warned when it has none. */
  | { type: 'notify'; fn: string; arg: unknown; missing?: string }
  | { type: 'back'; id: number }
  | { type: 'probe'; id: number }
  | { type: 'reload' };

/** What the page shim sends to the app. */
export type PageToApp =
  | { type: 'call'; channel: string; text: string }
  | { type: 'result'; id: number; value?: string | number | boolean | null; error?: string }
  | { type: 'location'; kind: 'init' | 'load' | 'push' | 'replace'; href: string; title: string }
  | { type: 'open'; kind: 'link' | 'window'; href: string };

const LOCATION_KINDS = new Set(['init', 'load', 'push', 'replace']);
const SCALAR = new Set(['string', 'number', 'boolean']);

/** A page message of a known type with members of the right types, or null. */
export function readPageMessage(data: unknown): PageToApp | null {
  if (!data || typeof data !== 'object') return null;
  const m = data as Record<string, unknown>;
  if (m[BRIDGE_TAG] !== 1) return null;
  switch (m.type) {
    case 'call':
      return typeof m.channel === 'string' && typeof m.text === 'string'
        ? { type: 'call', channel: m.channel, text: m.text }
        : null;
    case 'result': {
      if (typeof m.id !== 'number') return null;
      if (typeof m.error === 'string') return { type: 'result', id: m.id, error: m.error };
      const value = m.value ?? null;
      if (value !== null && !SCALAR.has(typeof value)) return null;
      return { type: 'result', id: m.id, value: value as string | number | boolean | null };
    }
    case 'location':
      return typeof m.href === 'string' && typeof m.kind === 'string' && LOCATION_KINDS.has(m.kind)
        ? {
            type: 'location',
            kind: m.kind as 'init',
            href: m.href,
            title: typeof m.title === 'string' ? m.title : '',
          }
        : null;
    case 'open':
      return typeof m.href === 'string' && (m.kind === 'link' || m.kind === 'window')
        ? { type: 'open', kind: m.kind, href: m.href }
        : null;
    default:
      return null;
  }
}

/** A message for the shim, tagged. */
export function tagged(message: AppToPage): AppToPage & { [BRIDGE_TAG]: 1 } {
  return { ...message, [BRIDGE_TAG]: 1 };
}

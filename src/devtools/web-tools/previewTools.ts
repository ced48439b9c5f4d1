import { isLoopbackUrl, ownH5Origins } from '@/foundation/text';

/** The exit button's box: 36-pixel icon, 12 pixels of padding, 12 more kept free beyond it. */
export const EXIT_SPAN = 72;
export const EXIT_START = { left: 25, top: 700 } as const;

/** The address with "t" set to the epoch milliseconds; an unreadable one gets "t=" appended. */
export function withTimestamp(address: string, now: number = Date.now()): string {
  if (address === '') return address;
  try {
    const url = new URL(address);
    url.searchParams.set('t', String(now));
    return url.toString();
  } catch {
    return `${address}${address.includes('?') ? '&' : '?'}t=${now}`;
  }
}

/** The exit button's top-left corner kept within [0, W − 72] × [0, H − 72]. */
export function clampExit(
  pos: { left: number; top: number },
  screen: { width: number; height: number },
): { left: number; top: number } {
  const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), Math.max(max, 0));
  return { left: clamp(pos.left, screen.width - EXIT_SPAN), top: clamp(pos.top, screen.height - EXIT_SPAN) };
}

/** The parameters text as a JSON object; null for anything else. */
export function parseParams(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text.trim());
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

const USER_KEYS = ['userId', 'userName'];

/**
 * What the page is given as query parameters: its own query, then the initial parameters (none
 * in full screen). The user's id and name go only to the app's own pages and to this machine.
 */
export function previewQuery(
  address: string,
  params: Record<string, unknown> | null,
): Record<string, unknown> {
  const query: Record<string, unknown> = {};
  try {
    for (const [key, value] of new URL(address).searchParams) query[key] = value;
  } catch {
    // an unreadable address has no query of its own
  }
  const mayKnowUser = isLoopbackUrl(address) || ownH5Origins.includes(address);
  for (const [key, value] of Object.entries(params ?? {})) {
    if (mayKnowUser || !USER_KEYS.includes(key)) query[key] = value;
  }
  return query;
}

import { appEnv } from '@/foundation/env/appEnv';
import { isLoopbackUrl } from '@/foundation/text';
import { bundleOrigin } from '../server/bundleOrigin';
import { moduleOrigins } from '../server/moduleOrigins';

/** The origin of an address; null for an unreadable address or an opaque origin. */
export function originOf(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * The origins whose pages may use the bridge: the bundle origin, the modules' own and the
 * configured H5 base's; never the app shell's own, whose pages could reach the app directly.
 */
export function trustedOrigins(): string[] {
  const origins = new Set<string>();
  const local = bundleOrigin();
  if (local) origins.add(local);
  for (const own of moduleOrigins(undefined, local).values()) origins.add(own);
  const h5 = originOf(appEnv.peek()?.webH5 ?? '');
  if (h5) origins.add(h5);
  if (typeof location !== 'undefined') origins.delete(location.origin);
  return [...origins];
}

/** Channels that hand out the user's credentials or data, or act with them: never for a dev server. */
export const DEV_PREVIEW_REFUSED: ReadonlySet<string> = new Set([
  'AppToken',
  'AppUserInfo',
  'AppUserStats',
  'AppUserRefresh',
  'AppGwyStats',
  'AppRequest',
  'AppUploadOss',
  'AppUpLoadOssByPaths',
  'AppSignOssUrl',
  'AppCache',
]);

const devPreviewOrigins = new Map<string, number>();
const isDebugBuild = () => appEnv.peek()?.isDebug === true;

/**
 * Lets the pages of a loopback dev server use the bridge without the credential channels, in
 * debug builds only; returns the idempotent release. Any other address is refused (a no-op).
 */
export function allowDevPreviewOrigin(url: string): () => void {
  const origin = isDebugBuild() && isLoopbackUrl(url) ? originOf(url) : null;
  if (!origin) return () => {};
  devPreviewOrigins.set(origin, (devPreviewOrigins.get(origin) ?? 0) + 1);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const left = (devPreviewOrigins.get(origin) ?? 1) - 1;
    if (left > 0) devPreviewOrigins.set(origin, left);
    else devPreviewOrigins.delete(origin);
  };
}

/** A dev server origin of the preview that is not one of the fully trusted ones. */
export function isDevPreviewOrigin(origin: string | null | undefined): boolean {
  return !!origin && bridgeOrigins().includes(origin) && !trustedOrigins().includes(origin);
}

/**
 * The origins whose pages a module web view talks to: the trusted ones and the preview's dev
 * servers (never the app shell's own).
 */
export function bridgeOrigins(): string[] {
  const origins = trustedOrigins();
  if (!isDebugBuild()) return origins;
  const shell = typeof location !== 'undefined' ? location.origin : null;
  for (const origin of devPreviewOrigins.keys()) {
    if (origin !== shell && !origins.includes(origin)) origins.push(origin);
  }
  return origins;
}

/** Whether a call on this channel from this page origin is refused for the dev-server tier. */
export function devPreviewRefuses(channel: string, origin: string | null | undefined): boolean {
  return DEV_PREVIEW_REFUSED.has(channel) && isDevPreviewOrigin(origin);
}

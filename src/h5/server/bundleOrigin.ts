import { buildSettings } from '@/foundation/env/buildSettings';

/**
 * The origin module pages are served from (build setting VITE_H5_LOCAL_ORIGIN): never the app
 * shell's own, so that a page reaches the app only through the bridge. Null when the setting is
 * missing, is not a plain http(s) origin, or names the shell's origin.
 */
export function bundleOrigin(
  setting: string = buildSettings.h5LocalOrigin,
  shellOrigin: string | null = typeof location !== 'undefined' ? location.origin : null,
): string | null {
  if (!setting) return null;
  let url: URL;
  try {
    url = new URL(setting);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.username || url.password || url.search || url.hash || (url.pathname !== '/' && url.pathname !== ''))
    return null;
  return url.origin === shellOrigin ? null : url.origin;
}

/** Why there is no bundle origin, for the failed start's log line. */
export const NO_BUNDLE_ORIGIN =
  'no bundle origin: VITE_H5_LOCAL_ORIGIN must name an http(s) origin other than the app shell';

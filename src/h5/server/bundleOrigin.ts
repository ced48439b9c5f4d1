import { buildSettings } from '@/foundation/env/buildSettings';
import { bundleOriginOf } from './originRules';

/**
 * The origin module pages are served from (build setting VITE_H5_LOCAL_ORIGIN): never the app
 * shell's own, so that a page reaches the app only through the bridge (`bundleOriginOf`).
 */
export function bundleOrigin(
  setting: string = buildSettings.h5LocalOrigin,
  shellOrigin: string | null = typeof location !== 'undefined' ? location.origin : null,
): string | null {
  return bundleOriginOf(setting, shellOrigin);
}

/** Why there is no bundle origin, for the failed start's log line. */
export const NO_BUNDLE_ORIGIN =
  'no bundle origin: VITE_H5_LOCAL_ORIGIN must name an http(s) origin other than the app shell';

import { buildSettings } from '@/foundation/env/buildSettings';
import { bundleOrigin } from './bundleOrigin';

const MODULE_KEY = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The origins modules have of their own (build setting VITE_H5_MODULE_ORIGINS, "key=origin" items
 * separated by commas), by module key. Pages of one origin can script each other's frames and
 * write each other's storage, so a module on an origin of its own is out of its siblings' reach.
 * An item is left out when its key is not a module key or its origin is no bundle origin (the
 * rule of `bundleOrigin`), is the shared bundle origin, or was named already; modules without an
 * origin of their own are served from the shared one.
 */
export function moduleOrigins(
  setting: string = buildSettings.h5ModuleOrigins,
  shared: string | null = bundleOrigin(),
  shellOrigin: string | null = typeof location !== 'undefined' ? location.origin : null,
): ReadonlyMap<string, string> {
  const origins = new Map<string, string>();
  const used = new Set<string>(shared ? [shared] : []);
  for (const item of setting.split(',')) {
    const eq = item.indexOf('=');
    const key = item.slice(0, eq).trim();
    const origin = eq > 0 ? bundleOrigin(item.slice(eq + 1).trim(), shellOrigin) : null;
    if (!MODULE_KEY.test(key) || !origin || used.has(origin) || origins.has(key)) continue;
    used.add(origin);
    origins.set(key, origin);
  }
  return origins;
}

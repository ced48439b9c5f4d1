import { buildSettings } from '@/foundation/env/buildSettings';
import { bundleOrigin } from './bundleOrigin';
import { moduleOriginsOf } from './originRules';

/**
 * The origins modules have of their own (build setting VITE_H5_MODULE_ORIGINS, "key=origin" items
 * separated by commas; empty: none), by module key (`moduleOriginsOf`). Pages of one origin can
 * script each other's frames and write each other's storage, so a module on an origin of its own
 * is out of its siblings' reach.
 */
export function moduleOrigins(
  setting: string = buildSettings.h5ModuleOrigins,
  shared: string | null = bundleOrigin(),
  shellOrigin: string | null = typeof location !== 'undefined' ? location.origin : null,
): ReadonlyMap<string, string> {
  return moduleOriginsOf(setting, shared, shellOrigin);
}

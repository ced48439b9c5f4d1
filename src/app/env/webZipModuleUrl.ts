import { appEnv } from '@/foundation/env/appEnv';
import { AppCache } from '@/foundation/store';
import { webZipUrlDef } from './environments';

export const webModulesZipUrlCache = new AppCache<string>('webModules_zipUrl_cache');

/** The bundle version-check address: in debug builds a developer's override when one is stored. */
export async function webZipModuleUrl(): Promise<string> {
  if (appEnv.get().isDebug) {
    const stored = await webModulesZipUrlCache.keyVal();
    if (typeof stored === 'string' && stored !== '') return stored;
  }
  return webZipUrlDef();
}

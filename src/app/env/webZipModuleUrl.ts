import { appEnv } from '@/foundation/env/appEnv';
import { AppCache } from '@/foundation/store';
import { isLoopbackUrl } from '@/foundation/text';
import { webZipUrlDef } from './environments';

export const webModulesZipUrlCache = new AppCache<string>('webModules_zipUrl_cache');

/** A bundle-address override must be https, or http to this machine only. */
export function bundleOverrideAllowed(text: string): boolean {
  if (isLoopbackUrl(text)) return true;
  try {
    return new URL(text).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Stores a developer's bundle address (no expiry); false, storing nothing, for a refused one. */
export async function setWebZipModuleUrl(text: string): Promise<boolean> {
  if (!bundleOverrideAllowed(text)) return false;
  return webModulesZipUrlCache.set(text);
}

/** The bundle version-check address: in debug builds a developer's override when one is stored. */
export async function webZipModuleUrl(): Promise<string> {
  if (appEnv.get().isDebug) {
    const stored = await webModulesZipUrlCache.keyVal();
    if (typeof stored === 'string' && bundleOverrideAllowed(stored)) return stored;
  }
  return webZipUrlDef();
}

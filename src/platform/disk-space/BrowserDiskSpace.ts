import type { DiskSpace, DiskSpaceResult } from './DiskSpace';

const MB = 1024 * 1024;

/**
 * The origin's storage quota less its usage (`navigator.storage.estimate`), reported as a quota. In
 * the phone's web view too: it is what this origin may still store, not the device's free space.
 */
export class BrowserDiskSpace implements DiskSpace {
  async freeMb(): Promise<DiskSpaceResult> {
    const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
    if (typeof storage?.estimate !== 'function') return { unavailable: 'no storage estimate in this browser' };
    try {
      const { quota, usage } = await storage.estimate();
      if (quota === undefined) return { freeMb: null };
      return { quotaMb: Math.max(0, quota - (usage ?? 0)) / MB };
    } catch (error) {
      return { failed: String(error) };
    }
  }
}

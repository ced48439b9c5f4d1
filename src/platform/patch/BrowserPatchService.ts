/*
 * Gives a host without patches the full set of patch operations: queries answer null or false at
 * once, and the actions resolve without effect.
 */
import type { DownloadedPatch, PatchService } from './PatchService';

/** A browser has no patch service: no running patch, never a newer one. */
export class BrowserPatchService implements PatchService {
  async currentPatchNumber(): Promise<number | null> {
    return null;
  }
  async isNewPatchAvailableForDownload(): Promise<boolean> {
    return false;
  }
  async nextPatchNumber(): Promise<number | null> {
    return null;
  }
  async downloadUpdateIfAvailable(): Promise<void> {}
  async isNewPatchReadyToInstall(): Promise<boolean> {
    return false;
  }
  async downloadedPatch(): Promise<DownloadedPatch | null> {
    return null;
  }
  /**
   * Resolves for whatever number is given, as there is no download to compare it with.
   */
  async approve(): Promise<void> {}
  async discard(): Promise<void> {}
}

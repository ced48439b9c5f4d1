import { logs } from '@/foundation/log';
import type { PatchService } from '@/platform/patch';
import { verifyPatchSignature } from './verifyPatchSignature';

/**
 * The patch service's client operations, with two rules added: a downloaded patch counts as ready
 * (and is approved for install) only when its number is above the running and the next patch's
 * and its signature verifies; otherwise it is discarded.
 */
export class SignedPatchUpdater {
  constructor(
    private readonly service: PatchService,
    private readonly publicKey: string,
  ) {}

  currentPatchNumber(): Promise<number | null> {
    return this.service.currentPatchNumber();
  }
  isNewPatchAvailableForDownload(): Promise<boolean> {
    return this.service.isNewPatchAvailableForDownload();
  }
  nextPatchNumber(): Promise<number | null> {
    return this.service.nextPatchNumber();
  }
  downloadUpdateIfAvailable(): Promise<void> {
    return this.service.downloadUpdateIfAvailable();
  }

  async isNewPatchReadyToInstall(): Promise<boolean> {
    if (!(await this.service.isNewPatchReadyToInstall())) return false;
    const patch = await this.service.downloadedPatch();
    if (!patch) return false;
    const newest = Math.max((await this.service.currentPatchNumber()) ?? 0, (await this.service.nextPatchNumber()) ?? 0);
    if (!(patch.number > newest)) {
      logs(`codePush patch ${patch.number} refused: not above the running or the next patch (${newest})`);
      await this.service.discard(patch.number);
      return false;
    }
    if (!(await verifyPatchSignature(patch, this.publicKey))) {
      await this.service.discard(patch.number);
      return false;
    }
    await this.service.approve(patch.number);
    return true;
  }
}

import type { DownloadedPatch, PatchService } from './PatchService';

/** A scriptable double: `remote` is the newer patch on offer; downloading stages it. */
export class FakePatchService implements PatchService {
  current: number | null = null;
  /** The patch set for the next start (an approved one), or null: the running one runs again. */
  next: number | null = null;
  remote: DownloadedPatch | null = null;
  staged: DownloadedPatch | null = null;
  failDownload: unknown = null;
  readonly approved: number[] = [];
  readonly discarded: number[] = [];

  async currentPatchNumber(): Promise<number | null> {
    return this.current;
  }
  async isNewPatchAvailableForDownload(): Promise<boolean> {
    return this.remote !== null;
  }
  async nextPatchNumber(): Promise<number | null> {
    return this.next ?? this.current;
  }
  async downloadUpdateIfAvailable(): Promise<void> {
    if (this.failDownload) throw this.failDownload;
    if (this.remote) this.staged = this.remote;
  }
  async isNewPatchReadyToInstall(): Promise<boolean> {
    return this.staged !== null;
  }
  async downloadedPatch(): Promise<DownloadedPatch | null> {
    return this.staged;
  }
  async approve(patchNumber: number): Promise<void> {
    this.approved.push(patchNumber);
    this.next = patchNumber;
  }
  async discard(patchNumber: number): Promise<void> {
    this.discarded.push(patchNumber);
    if (this.staged?.number === patchNumber) this.staged = null;
  }
}

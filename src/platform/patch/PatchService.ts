/** A downloaded patch as the service holds it before install. */
export interface DownloadedPatch {
  number: number;
  /** The address the patch was fetched from, as its record names it. */
  url: string;
  /** The patch file's bytes, exactly as they will be installed. */
  bytes: Uint8Array;
  /**
   * ECDSA P-256 / SHA-256 signature (raw r||s, 64 bytes) over the record: the number, the SHA-256
   * of `bytes` and `url`; null when the patch came unsigned.
   */
  signature: Uint8Array | null;
}

/** The code-push patch service. Nothing downloaded is installed until `approve` is called for it. */
export interface PatchService {
  /** The patch the app is running, or null. */
  currentPatchNumber(): Promise<number | null>;
  isNewPatchAvailableForDownload(): Promise<boolean>;
  /** The patch that will run at the next start, or null. */
  nextPatchNumber(): Promise<number | null>;
  downloadUpdateIfAvailable(): Promise<void>;
  /** True when a downloaded patch waits to be installed. */
  isNewPatchReadyToInstall(): Promise<boolean>;
  /** The downloaded patch waiting to be installed, or null. */
  downloadedPatch(): Promise<DownloadedPatch | null>;
  /** Lets the service install the downloaded patch with that number. */
  approve(patchNumber: number): Promise<void>;
  /** Drops the downloaded patch; it is never installed. */
  discard(patchNumber: number): Promise<void>;
}

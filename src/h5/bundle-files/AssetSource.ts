/** The assets packaged with the app, addressed by their asset paths ("assets/web_modules/index.html"). */
export interface AssetSource {
  /** Every packaged asset path, in the app's asset-list order; throws when the list cannot be loaded. */
  list(): Promise<string[]>;
  /** The bytes of one packaged asset; throws when it is missing. */
  load(path: string): Promise<Uint8Array>;
  /** Starts loading these assets for a `load` to come (where loading takes a round trip). */
  prefetch?(paths: readonly string[]): void;
}

/** The name of the generated asset list shipped beside the packaged assets. */
export const ASSET_MANIFEST = 'AssetManifest.json';

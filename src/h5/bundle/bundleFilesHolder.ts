import type { BundleFiles } from './BundleFiles';
import { OpfsBundleFiles } from './OpfsBundleFiles';

let current: BundleFiles | null = null;

/** The bundle folders' storage: the browser's origin-private file system unless start-up or a test set another. */
export function getBundleFiles(): BundleFiles {
  current ??= new OpfsBundleFiles();
  return current;
}

/** Replaces the bundle storage (start-up and tests); null restores the default. */
export function setBundleFiles(files: BundleFiles | null): void {
  current = files;
}

import { lazyInstance } from '@/foundation/state';
import type { BundleFiles } from './BundleFiles';
import { OpfsBundleFiles } from './OpfsBundleFiles';

/** The bundle folders' storage: the browser's origin-private file system unless start-up or a test `use` another. */
export const bundleFiles = lazyInstance<BundleFiles>(() => new OpfsBundleFiles());

/** The bundle folders' storage (`bundleFiles`). */
export function getBundleFiles(): BundleFiles {
  return bundleFiles.get();
}

import type { BundleFiles } from '../bundle-files/BundleFiles';
import { getBundleFiles } from '../bundle-files/bundleFilesHolder';

/** An open file that receives bytes in order. */
export interface BundleFileWriter {
  write(bytes: Uint8Array): Promise<void>;
  /** Keeps what was written. */
  close(): Promise<void>;
  /** Stops writing; what was committed so far may stay. */
  abort(): Promise<void>;
}

/** The bundle storage with what the download and the swap need besides reading and copying. */
export interface BundleStore extends BundleFiles {
  /** Moves a file or a folder; the target must not exist. */
  rename(from: string, to: string): Promise<void>;
  /** Opens a file for writing: emptied first, or appended to when `append` (created when missing). */
  openWriter(path: string, append: boolean): Promise<BundleFileWriter>;
}

export function isBundleStore(files: BundleFiles): files is BundleStore {
  const store = files as Partial<BundleStore>;
  return typeof store.rename === 'function' && typeof store.openWriter === 'function';
}

/** The bundle storage in use, which must support renames and streamed writes. */
export function getBundleStore(): BundleStore {
  const files = getBundleFiles();
  if (!isBundleStore(files)) throw new Error('the bundle storage cannot rename or stream files');
  return files;
}

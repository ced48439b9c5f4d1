import type { AppFileSystem } from './AppFileSystem';

export interface FileStat {
  type: 'file' | 'directory';
  /** Bytes of a file; 0 for a folder. */
  size: number;
  /** Last modification, epoch milliseconds (0 where the host does not say). */
  mtime: number;
}

/**
 * The app's files over absolute '/'-separated paths: the log's text operations plus bytes,
 * folders and the platform directories. Folders are created on demand by writes.
 */
export interface FileSystem extends AppFileSystem {
  /** The application cache directory (no trailing '/'). */
  cacheDir(): Promise<string>;
  /** The application documents directory. */
  documentsDir(): Promise<string>;
  /** The downloads directory; null where the host has none (browsers). */
  downloadsDir(): Promise<string | null>;
  /** The file's bytes, or null when it does not exist. */
  readBytes(path: string): Promise<Uint8Array | null>;
  /** Replaces the file's bytes, creating the file and its folders. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** What is at the path, or null when nothing is. */
  stat(path: string): Promise<FileStat | null>;
  /** Names of the folder's direct entries; empty when the folder does not exist. */
  list(dir: string): Promise<string[]>;
  /** Moves a file; fails when the source does not exist. */
  rename(from: string, to: string): Promise<void>;
}

/** Cache and documents folders share this root so that device-path checks accept them. */
export const APP_DATA_ROOT = '/data/user/0/app';

/** The path split into its non-empty segments. */
export function segmentsOf(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0 && s !== '.');
}

/** The folders every host lays out the same way (a phone maps them onto its own directories). */
export abstract class StandardDirs {
  async tempDir(): Promise<string> {
    return '/tmp';
  }

  async cacheDir(): Promise<string> {
    return `${APP_DATA_ROOT}/cache`;
  }

  async documentsDir(): Promise<string> {
    return `${APP_DATA_ROOT}/files`;
  }
}

export function joinPath(...parts: string[]): string {
  return '/' + parts.flatMap(segmentsOf).join('/');
}

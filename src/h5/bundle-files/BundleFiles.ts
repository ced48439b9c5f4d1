/** What a bundle folder entry is, with the details the entity tag is made of. */
export interface BundleFileStat {
  kind: 'file' | 'folder';
  /** Modification time in milliseconds since the epoch. */
  mtimeMs: number;
  /** Size in bytes (0 for a folder). */
  size: number;
  /** Which file this is (device and inode), where storage has links; absent elsewhere. */
  id?: string;
}

/** The read side the request handler serves from; paths are absolute and '/'-separated. */
export interface BundleFileSource {
  /** The entry at the path, or null when there is none. */
  stat(path: string): Promise<BundleFileStat | null>;
  exists(path: string): Promise<boolean>;
  isFolder(path: string): Promise<boolean>;
  /**
   * The file's bytes as a stream; throws when it cannot be opened. `seen`: the details the answer
   * was made from, for a source that refuses a file changed since.
   */
  stream(path: string, seen?: BundleFileStat): Promise<ReadableStream<Uint8Array>>;
  /** The path with every link resolved, or null when it does not exist; absent where storage has no links. */
  realPath?(path: string): Promise<string | null>;
}

/** The bundle folders' storage: the read side plus what the folder and copy code needs. */
export interface BundleFiles extends BundleFileSource {
  /** The application's cache directory (no trailing '/'). */
  cacheDir(): Promise<string>;
  /** The file's bytes, or null when it does not exist. */
  readBytes(path: string): Promise<Uint8Array | null>;
  /** Bytes `start` to `end` (exclusive, within the file) of the file, or null when it does not exist; where storage reads parts. */
  readRange?(path: string, start: number, end: number): Promise<Uint8Array | null>;
  /** Replaces the file, creating its missing parent folders. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Creates the folder and its missing parents. */
  mkdirp(path: string): Promise<void>;
  /** Deletes a file or a folder with everything in it; nothing happens when it is missing. */
  removeTree(path: string): Promise<void>;
}

/**
 * A small file system over '/'-separated paths. Folders are created on demand by writes;
 * `mkdirp` is for hosts that keep real folders and is a no-op where folders are implicit.
 */
export interface AppFileSystem {
  /** The folder for files the app may lose at any time (no trailing '/'). */
  tempDir(): Promise<string>;
  /** True when a file exists at the path. */
  exists(path: string): Promise<boolean>;
  /** The file's size in UTF-8 bytes; 0 when it does not exist. */
  size(path: string): Promise<number>;
  /** The file's text, or null when it does not exist. */
  readText(path: string): Promise<string | null>;
  /** Replaces the file's text, creating the file. */
  writeText(path: string, text: string): Promise<void>;
  /** Adds text at the end, creating the file when missing. */
  appendText(path: string, text: string): Promise<void>;
  /** Deletes the file; nothing happens when it does not exist. */
  remove(path: string): Promise<void>;
  /** Creates the folder and its missing parents. */
  mkdirp(path: string): Promise<void>;
}

import { mkdir, open, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { Readable } from 'node:stream';
import type { BundleFiles, BundleFileStat } from '../bundle/BundleFiles';

const missing = (error: unknown) => (error as NodeJS.ErrnoException).code === 'ENOENT' || (error as NodeJS.ErrnoException).code === 'ENOTDIR';

/** Bundle folders on the Node file system; paths are real absolute paths. */
export class NodeBundleFiles implements BundleFiles {
  constructor(private readonly cacheFolder: string) {}

  async cacheDir(): Promise<string> {
    return this.cacheFolder.replace(/\/+$/, '');
  }

  async stat(path: string): Promise<BundleFileStat | null> {
    try {
      const info = await stat(path);
      if (info.isDirectory()) return { kind: 'folder', mtimeMs: info.mtimeMs, size: 0 };
      return info.isFile() ? { kind: 'file', mtimeMs: info.mtimeMs, size: info.size } : null;
    } catch (error) {
      if (missing(error)) return null;
      throw error;
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  async isFolder(path: string): Promise<boolean> {
    return (await this.stat(path))?.kind === 'folder';
  }

  /** Opens the file first, so a missing file fails here rather than mid-response. */
  async stream(path: string): Promise<ReadableStream<Uint8Array>> {
    const handle = await open(path, 'r');
    return Readable.toWeb(handle.createReadStream()) as ReadableStream<Uint8Array>;
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    try {
      return new Uint8Array(await readFile(path));
    } catch (error) {
      if (missing(error)) return null;
      throw error;
    }
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await mkdir(dirname(path), { recursive: true });
    await writeFile(path, bytes);
  }

  async mkdirp(path: string): Promise<void> {
    await mkdir(path, { recursive: true });
  }

  async removeTree(path: string): Promise<void> {
    await rm(path, { recursive: true, force: true });
  }
}

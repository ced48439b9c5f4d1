import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { appDirs } from '@/foundation/file/appDirs';
import { getFileSystem, type FileSystem } from '@/platform/fs';

/** The folder of `CacheNetImage` files, "<download folder>/app_images". */
export const FileCacheProvider = {
  async folder(): Promise<string> {
    return `${(await appDirs()).downloadDir}/app_images`;
  },
};

/**
 * A network picture kept in a folder of its own for as long as the file exists. Its identity and
 * file name are the SHA-256 of the URL without its query, so signed URLs of one object share.
 */
export class CacheNetImage {
  readonly id: string;

  constructor(
    readonly url: string,
    readonly scale = 1,
    private readonly fs: () => FileSystem = getFileSystem,
  ) {
    this.id = bytesToHex(sha256(new TextEncoder().encode(url.split('?')[0])));
  }

  equals(other: unknown): boolean {
    return other instanceof CacheNetImage && other.id === this.id;
  }

  toString(): string {
    return `CacheNetImage{url: ${this.url}, scale: ${this.scale}}`;
  }

  async filePath(): Promise<string> {
    return `${await FileCacheProvider.folder()}/${this.id}`;
  }

  /** The picture's bytes: the kept file, else a download that is kept. Fails as the image loader expects. */
  async load(): Promise<Uint8Array> {
    const fs = this.fs();
    const path = await this.filePath();
    const kept = await fs.readBytes(path);
    if (kept && kept.length > 0) return kept;
    const url = new URL(this.url, globalThis.location?.href).toString();
    const res = await fetch(url);
    if (res.status !== 200) throw new Error(`HTTP request failed, statusCode: ${res.status}, ${url}`);
    const bytes = new Uint8Array(await res.arrayBuffer());
    if (bytes.length === 0) throw new Error(`CacheNetImage is an empty file: ${url}`);
    await fs.remove(path);
    await fs.writeBytes(path, bytes);
    return bytes;
  }
}

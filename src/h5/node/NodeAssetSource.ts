import { readdir, readFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import type { AssetSource } from '../bundle-files/AssetSource';

/** Packaged assets in a folder on disk; asset paths are '/'-separated and relative to it. */
export class NodeAssetSource implements AssetSource {
  constructor(private readonly folder: string) {}

  async list(): Promise<string[]> {
    const entries = await readdir(this.folder, { recursive: true, withFileTypes: true });
    return entries
      .filter((e) => e.isFile())
      .map((e) => relative(this.folder, join(e.parentPath, e.name)).split(sep).join('/'))
      .sort();
  }

  async load(path: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(join(this.folder, ...path.split('/'))));
  }
}

/*
 * Builds a bundle cache on the real disk for one test and points the shared bundleFiles holder and
 * Logger at it. Both are process-wide, so a second open would take them over from the first, and a
 * caller must await close() before opening the next.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bundleFiles } from '../../bundle-files/bundleFilesHolder';
import { FilePathUtility } from '../../bundle-files/FilePathUtility';
import { Logger } from '../../bundle-files/Logger';
import { NodeBundleFiles } from '../../node/NodeBundleFiles';

/** Tests: the bundle folders in a fresh temporary cache folder, with the bundle logger's lines collected. */
export interface TempBundleCache {
  cache: string;
  dir(folder: string): string;
  /** Replaces the folder by one holding only a manifest of that version. */
  installVersion(folder: string, version: number): Promise<void>;
  close(): Promise<void>;
}

export async function openTempBundleCache(prefix: string, lines: string[]): Promise<TempBundleCache> {
  const base = await mkdtemp(join(tmpdir(), prefix));
  // mkdtemp makes only base; the recursive mkdir in installVersion creates the cache folder when
  // it is absent, and removing base in close() takes it along.
  const cache = join(base, 'cache');
  const dir = (folder: string) => join(cache, folder);
  bundleFiles.use(new NodeBundleFiles(cache));
  Logger.instance.setSink((_n, m) => lines.push(m));
  await FilePathUtility.initialize();
  return {
    cache,
    dir,
    async installVersion(folder, version) {
      await rm(dir(folder), { recursive: true, force: true });
      await mkdir(dir(folder), { recursive: true });
      await writeFile(join(dir(folder), 'version.json'), JSON.stringify({ version }));
    },
    async close() {
      bundleFiles.use(null);
      Logger.instance.setSink(null);
      await rm(base, { recursive: true, force: true });
    },
  };
}

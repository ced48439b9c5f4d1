import { logs } from '@/foundation/log';
import { getFileSystem, type FileSystem } from '@/platform/fs';
import { appDirs } from './appDirs';
import { CacheFile } from './CacheFile';

async function walk(
  fs: FileSystem,
  dir: string,
  visit: (path: string, size: number) => Promise<void>,
): Promise<void> {
  for (const name of await fs.list(dir)) {
    const path = `${dir}/${name}`;
    const info = await fs.stat(path);
    if (info?.type === 'directory') await walk(fs, path, visit);
    else if (info?.type === 'file') await visit(path, info.size);
  }
}

/** Cache size and clearing for the settings page. */
export class CacheUtils {
  constructor(private readonly fs: () => FileSystem = getFileSystem) {}

  /** The temporary folder (the rolling log, picked photos), the app folder and the file cache's folder. */
  private async folders(): Promise<string[]> {
    const fs = this.fs();
    const { appDir } = await appDirs();
    const fileCache = `${await fs.cacheDir()}/${CacheFile.KEY}`;
    await fs.mkdirp(fileCache);
    logs(`CacheUtils appDir ${appDir}`);
    // Nested folders are counted once.
    const all = [...new Set([await fs.tempDir(), appDir, fileCache])].sort();
    return all.filter((dir, i) => !all.slice(0, i).some((outer) => dir.startsWith(`${outer}/`)));
  }

  /** Bytes of every file under the temporary folder, the app folder and the file cache's folder. */
  async total(): Promise<number> {
    let sum = 0;
    for (const dir of await this.folders()) {
      await walk(this.fs(), dir, async (_path, size) => {
        sum += size;
      });
    }
    return sum;
  }

  /** Deletes every file under the same folders, keeping the folders; then runs the callback. Stops at the first failure. */
  async clear(callback?: () => void | Promise<void>): Promise<void> {
    const fs = this.fs();
    for (const dir of await this.folders()) await walk(fs, dir, (path) => fs.remove(path));
    await callback?.();
  }
}

export const cacheUtils = new CacheUtils();

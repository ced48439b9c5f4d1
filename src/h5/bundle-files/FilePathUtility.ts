import { getBundleFiles } from './bundleFilesHolder';
import { joinPath } from './bundlePath';
import { Logger } from './Logger';
import { VersionJsonBean } from './VersionJsonBean';

const decoder = new TextDecoder();

/** Where the bundle folders live: default/, current/, download/ and corrupt/ directly in the cache directory. */
export class FilePathUtility {
  private static _appDocumentsPath: string | null = null;

  /** Sets the base folder to the cache directory and creates the four bundle folders when missing. */
  static async initialize(): Promise<void> {
    FilePathUtility._appDocumentsPath = await getBundleFiles().cacheDir();
    await FilePathUtility._ensureBaseDirectoriesExist();
  }

  private static async _ensureBaseDirectoriesExist(): Promise<void> {
    const dirs = [
      FilePathUtility.getModuleDefaultDir(),
      FilePathUtility.getModuleCurrentDir(),
      FilePathUtility.getModuleDownloadDir(),
      FilePathUtility.getModuleCorruptDir(),
    ];
    // looked up side by side; the missing ones are made in that order
    const files = getBundleFiles();
    const present = await Promise.all(dirs.map((dir) => files.isFolder(dir)));
    for (const [i, dir] of dirs.entries()) if (!present[i]) await files.mkdirp(dir);
  }

  static async ensureDirectoryExists(path: string): Promise<void> {
    const files = getBundleFiles();
    if (!(await files.isFolder(path))) await files.mkdirp(path);
  }

  private static base(): string {
    if (FilePathUtility._appDocumentsPath === null) throw new Error('FilePathUtility.initialize has not run');
    return FilePathUtility._appDocumentsPath;
  }

  static getModuleDefaultDir(): string {
    return joinPath(FilePathUtility.base(), 'default');
  }

  static getModuleCurrentDir(): string {
    return joinPath(FilePathUtility.base(), 'current');
  }

  static getModuleDownloadDir(): string {
    return joinPath(FilePathUtility.base(), 'download');
  }

  static getModuleCorruptDir(): string {
    return joinPath(FilePathUtility.base(), 'corrupt');
  }

  /** What the last copy of the packaged bundle into default/ left there (beside the folders). */
  static getAssetSyncRecordPath(): string {
    return joinPath(FilePathUtility.base(), 'default.sync.json');
  }

  static getVersionJsonPath(): string {
    return joinPath(FilePathUtility.getModuleCurrentDir(), 'version.json');
  }

  static getZipFilePath(name: string): string {
    return joinPath(FilePathUtility.getModuleDownloadDir(), name);
  }

  static getZipTempFilePath(name: string): string {
    return `${FilePathUtility.getZipFilePath(name)}.temp`;
  }

  static getZipLockFilePath(name: string): string {
    return `${FilePathUtility.getZipFilePath(name)}.lock`;
  }

  /**
   * The manifest of a bundle folder, or null. Without `dirType`: current/ when readable, else default/;
   * "current" reads only current/, any other value only default/. Never throws.
   */
  static async getLocalVersionInfo(options: { dirType?: string } = {}): Promise<VersionJsonBean | null> {
    try {
      const { dirType } = options;
      if (dirType !== undefined) {
        const dir =
          dirType === 'current'
            ? FilePathUtility.getModuleCurrentDir()
            : FilePathUtility.getModuleDefaultDir();
        return await readManifest(joinPath(dir, 'version.json'));
      }
      try {
        const current = await readManifest(FilePathUtility.getVersionJsonPath());
        if (current) return current;
      } catch (error) {
        Logger.instance.log(`Error reading current version info: ${String(error)}`);
      }
      return await readManifest(joinPath(FilePathUtility.getModuleDefaultDir(), 'version.json'));
    } catch (error) {
      Logger.instance.log(`Error reading local version info: ${String(error)}`);
      return null;
    }
  }
}

/** The manifest at the path; null when the file is missing; throws when it is unreadable. */
async function readManifest(path: string): Promise<VersionJsonBean | null> {
  const bytes = await getBundleFiles().readBytes(path);
  return bytes ? VersionJsonBean.parse(decoder.decode(bytes)) : null;
}

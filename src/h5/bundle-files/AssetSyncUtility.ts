import { md5 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { ASSET_MANIFEST, type AssetSource } from './AssetSource';
import type { BundleFiles } from './BundleFiles';
import { getBundleFiles } from './bundleFilesHolder';
import { dirName, joinPath, normalizePath } from './bundlePath';
import { FilePathUtility } from './FilePathUtility';
import { Logger } from './Logger';
import { manifestSums } from './manifestSums';

const md5Hex = (bytes: Uint8Array) => bytesToHex(md5(bytes));

/** The bundle's own manifest, which lists every other file with its MD5. */
const BUNDLE_MANIFEST = 'version.json';

/** One copy in default/ as the last sync wrote it. */
interface CopyRecord {
  md5: string;
  size: number;
  mtimeMs: number;
}

/** What the last complete sync left in default/: the packaged manifest's digest and every copy. */
interface SyncRecord {
  manifest: string;
  files: Record<string, CopyRecord>;
}

function isSyncRecord(value: unknown): value is SyncRecord {
  const record = value as SyncRecord | null;
  if (typeof record?.manifest !== 'string' || typeof record.files !== 'object' || record.files === null)
    return false;
  return Object.values(record.files).every(
    (f) => typeof f?.md5 === 'string' && typeof f.size === 'number' && typeof f.mtimeMs === 'number',
  );
}

async function readRecord(files: BundleFiles, path: string): Promise<SyncRecord | null> {
  try {
    const bytes = await files.readBytes(path);
    if (!bytes) return null;
    const value: unknown = JSON.parse(new TextDecoder().decode(bytes));
    return isSyncRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/** True when the copy is still the one the record describes (a rewritten or cut file has another time or size). */
async function copyIntact(files: BundleFiles, path: string, record: CopyRecord): Promise<boolean> {
  try {
    const stat = await files.stat(path);
    return stat?.kind === 'file' && stat.size === record.size && stat.mtimeMs === record.mtimeMs;
  } catch {
    return false;
  }
}

/** Keeps default/ equal to the bundle packaged with the app. */
export class AssetSyncUtility {
  /**
   * Brings default/ up to date with the packaged bundle; throws only when the asset list cannot be
   * read. The packaged manifest's digest is compared with the one the last sync recorded: while
   * they match and every copy is as that sync left it, nothing else is read; otherwise only the
   * files that differ are copied. Without a record (or a readable packaged manifest) default/ is
   * compared file by file and rewritten whole when any file differs.
   */
  static async syncAllAssetsToDefault(assets: AssetSource, assetRoot: string): Promise<void> {
    const root = assetRoot.replace(/\/$/, '');
    const defaultDir = FilePathUtility.getModuleDefaultDir();
    const recordPath = FilePathUtility.getAssetSyncRecordPath();
    const files = getBundleFiles();
    const [paths, manifest, record] = await Promise.all([
      AssetSyncUtility.discoverAssetFiles(assets, assetRoot),
      assets.load(joinPath(root, BUNDLE_MANIFEST)).catch(() => null),
      readRecord(files, recordPath),
    ]);
    const sums = manifest && paths.includes(BUNDLE_MANIFEST) ? manifestSums(manifest) : null;
    if (!manifest || !sums) {
      await files.removeTree(recordPath).catch(() => undefined);
      await AssetSyncUtility.compareAndRewrite(assets, paths, defaultDir, root);
      return;
    }
    sums.set(BUNDLE_MANIFEST, md5Hex(manifest));
    const digest = bytesToHex(sha256(manifest));
    try {
      if (!record) {
        if (!(await AssetSyncUtility.compareAndRewrite(assets, paths, defaultDir, root))) return;
      } else {
        const changed = await AssetSyncUtility.changedFiles(assets, paths, sums, record, defaultDir, root);
        const dropped = Object.keys(record.files).filter((path) => !paths.includes(path));
        if (changed.length === 0 && dropped.length === 0 && record.manifest === digest) return;
        // without its record an interrupted sync starts over on the next start
        await files.removeTree(recordPath);
        for (const path of dropped) await files.removeTree(joinPath(defaultDir, path));
        for (const path of changed) {
          const bytes = path === BUNDLE_MANIFEST ? manifest : await assets.load(joinPath(root, path));
          const target = joinPath(defaultDir, path);
          await files.mkdirp(dirName(target));
          await files.writeBytes(target, bytes);
        }
        Logger.instance.log(`同步 asset -> default 完成: ${JSON.stringify(changed)}`);
      }
      await AssetSyncUtility.writeRecord(files, recordPath, digest, paths, sums, defaultDir);
    } catch (error) {
      Logger.instance.log(`同步 asset -> default 失败: ${String(error)}`);
    }
  }

  /** The packaged bundle's files relative to the asset root, in asset-list order, without ".DS_Store". */
  static async discoverAssetFiles(assets: AssetSource, assetRoot: string): Promise<string[]> {
    let all: string[];
    try {
      all = await assets.list();
    } catch {
      const json: unknown = JSON.parse(new TextDecoder().decode(await assets.load(ASSET_MANIFEST)));
      all = Object.keys(json as Record<string, unknown>);
    }
    const prefix = `${assetRoot.replace(/\/$/, '')}/`;
    return all
      .filter((p) => p.startsWith(prefix) && !p.endsWith('.DS_Store'))
      .map((p) => p.slice(prefix.length));
  }

  /** True when the copy is missing or its MD5 differs from the packaged file's; any failure answers true. */
  static async needOverride(assets: AssetSource, assetPath: string, targetPath: string): Promise<boolean> {
    try {
      const packaged = md5Hex(await assets.load(assetPath));
      const copy = await getBundleFiles().readBytes(targetPath);
      return copy === null || md5Hex(copy) !== packaged;
    } catch {
      return true;
    }
  }

  /** Replaces default/ with the packaged files. */
  static async batchCopyAssetsToDefault(
    assets: AssetSource,
    paths: string[],
    defaultDir: string,
    assetRoot: string,
  ): Promise<void> {
    const files = getBundleFiles();
    await files.removeTree(defaultDir);
    await files.mkdirp(defaultDir);
    for (const path of paths) {
      const bytes = await assets.load(joinPath(assetRoot.replace(/\/$/, ''), path));
      const target = joinPath(defaultDir, path);
      await files.mkdirp(dirName(target));
      await files.writeBytes(target, bytes);
    }
  }

  /** File by file: stops at the first that differs and then rewrites default/ whole; false when the copy failed. */
  private static async compareAndRewrite(
    assets: AssetSource,
    paths: string[],
    defaultDir: string,
    root: string,
  ): Promise<boolean> {
    let differs = false;
    for (const path of paths) {
      if (await AssetSyncUtility.needOverride(assets, joinPath(root, path), joinPath(defaultDir, path))) {
        differs = true;
        break;
      }
    }
    if (!differs) return true;
    try {
      await AssetSyncUtility.batchCopyAssetsToDefault(assets, paths, defaultDir, root);
      Logger.instance.log(`同步 asset -> default 完成: ${JSON.stringify(paths)}`);
      return true;
    } catch (error) {
      Logger.instance.log(`同步 asset -> default 失败: ${String(error)}`);
      return false;
    }
  }

  /** The packaged files whose copy is not the recorded one of the same MD5, in asset-list order. */
  private static async changedFiles(
    assets: AssetSource,
    paths: string[],
    sums: ReadonlyMap<string, string>,
    record: SyncRecord,
    defaultDir: string,
    root: string,
  ): Promise<string[]> {
    const files = getBundleFiles();
    const verdicts = await Promise.all(
      paths.map(async (path) => {
        const target = joinPath(defaultDir, path);
        const sum = sums.get(normalizePath(path));
        // a file the manifest does not sum is compared by its contents
        if (sum === undefined) return AssetSyncUtility.needOverride(assets, joinPath(root, path), target);
        const copy = record.files[path];
        return !copy || copy.md5 !== sum || !(await copyIntact(files, target, copy));
      }),
    );
    return paths.filter((_, i) => verdicts[i]);
  }

  /** Records the digest and every copy as it now stands (a file the manifest does not sum is left out). */
  private static async writeRecord(
    files: BundleFiles,
    recordPath: string,
    digest: string,
    paths: string[],
    sums: ReadonlyMap<string, string>,
    defaultDir: string,
  ): Promise<void> {
    const record: SyncRecord = { manifest: digest, files: {} };
    const stats = await Promise.all(paths.map((path) => files.stat(joinPath(defaultDir, path))));
    paths.forEach((path, i) => {
      const sum = sums.get(normalizePath(path));
      const stat = stats[i];
      if (sum !== undefined && stat?.kind === 'file')
        record.files[path] = { md5: sum, size: stat.size, mtimeMs: stat.mtimeMs };
    });
    await files.writeBytes(recordPath, new TextEncoder().encode(JSON.stringify(record)));
  }
}

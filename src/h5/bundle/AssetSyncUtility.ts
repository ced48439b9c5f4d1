import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { ASSET_MANIFEST, type AssetSource } from './AssetSource';
import { getBundleFiles } from './bundleFilesHolder';
import { dirName, joinPath } from './bundlePath';
import { FilePathUtility } from './FilePathUtility';
import { Logger } from './Logger';

const md5Hex = (bytes: Uint8Array) => bytesToHex(md5(bytes));

/** Keeps default/ equal to the bundle packaged with the app. */
export class AssetSyncUtility {
  /** Rewrites default/ when any packaged file differs from its copy; throws only when the asset list cannot be read. */
  static async syncAllAssetsToDefault(assets: AssetSource, assetRoot: string): Promise<void> {
    const paths = await AssetSyncUtility.discoverAssetFiles(assets, assetRoot);
    const root = assetRoot.replace(/\/$/, '');
    const defaultDir = FilePathUtility.getModuleDefaultDir();
    let differs = false;
    for (const path of paths) {
      if (await AssetSyncUtility.needOverride(assets, joinPath(root, path), joinPath(defaultDir, path))) {
        differs = true;
        break;
      }
    }
    if (!differs) return;
    try {
      await AssetSyncUtility.batchCopyAssetsToDefault(assets, paths, defaultDir, root);
      Logger.instance.log(`同步 asset -> default 完成: ${JSON.stringify(paths)}`);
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
}

import { isNativePlatform, platformName } from '@/platform/shell';
import { logPrint, logs } from '@/foundation/log';
import { appDirs } from '@/foundation/file/appDirs';
import { download } from '@/foundation/file/downloader';
import { isHttp } from '@/foundation/file/pathText';
import { CanvasImageCodec, type ImageCodec } from '@/platform/codec';
import { getFileSystem, type FileSystem } from '@/platform/fs';
import { lazyInstance } from '@/foundation/state';
import {
  BrowserGallerySaver,
  BrowserPhotoPicker,
  CapacitorPhotoPicker,
  type GallerySaver,
  type PhotoPicker,
  type PickedAsset,
} from '@/platform/picker';

export interface ImageToolsDeps {
  picker?: PhotoPicker;
  gallery?: GallerySaver;
  codec?: ImageCodec;
  fs?: () => FileSystem;
  platformName?: string;
}

/** Picking pictures from the library or the camera, and saving network pictures to the gallery. */
export class ImageTools {
  private readonly picker: PhotoPicker;
  private readonly gallery: GallerySaver;
  private readonly codec: ImageCodec;
  private readonly fs: () => FileSystem;
  private readonly platformName: string;

  constructor(deps: ImageToolsDeps = {}) {
    logs('// 初始化 图片处理');
    const native = isNativePlatform();
    this.picker = deps.picker ?? (native ? new CapacitorPhotoPicker() : new BrowserPhotoPicker());
    this.gallery = deps.gallery ?? new BrowserGallerySaver();
    this.codec = deps.codec ?? new CanvasImageCodec();
    this.fs = deps.fs ?? getFileSystem;
    this.platformName = deps.platformName ?? platformName();
  }

  /** Pictures from the library; [] when cancelled or failed. */
  async assetPick(
    maxCount: number,
    selected: PickedAsset[] = [],
    { dragToSelect = true } = {},
  ): Promise<PickedAsset[]> {
    try {
      return await this.picker.pickImages({ maxCount, selected, dragToSelect });
    } catch (error) {
      logs(`assetPick error: ${String(error)}`);
      return [];
    }
  }

  /** The camera with a library shortcut; a camera that cannot be used falls back to the library. */
  async cameraAndPickAssets(
    maxCount: number,
    selected: PickedAsset[] = [],
    { dragToSelect = true } = {},
  ): Promise<PickedAsset[]> {
    if (this.platformName.includes('ohos')) {
      logs('cameraAndPickAssets: 鸿蒙暂不支持相机选择，改用相册');
      return this.assetPick(maxCount, selected, { dragToSelect });
    }
    try {
      return await this.picker.capturePhoto({ maxCount, selected, dragToSelect });
    } catch (error) {
      logs(`相机选择失败: ${String(error)}`);
      logPrint(error instanceof Error ? (error.stack ?? String(error)) : String(error));
      if (/camera|Camera/.test(String(error))) {
        logs('相机不可用，降级到相册选择');
        return this.assetPick(maxCount, selected, { dragToSelect });
      }
      return [];
    }
  }

  /** HarmonyOS only; other platforms have no such picker. */
  async ohosImagePick(): Promise<PickedAsset[]> {
    if (!this.platformName.includes('ohos')) return [];
    return this.assetPick(9);
  }

  /** The network picture's bytes, decoded once to make sure it is a picture; fails when it cannot be loaded. */
  async loadImageNetWork(url: string): Promise<Uint8Array> {
    const bytes = await download(url);
    await this.codec.size(bytes);
    return bytes;
  }

  /** Saves a network picture to the gallery as PNG under "ScreenShot_<ms>.jpg"; null when not http(s) or not loadable. */
  async saveImage(url: string | null | undefined): Promise<string | null> {
    if (!isHttp(url)) return null;
    let bytes: Uint8Array;
    try {
      bytes = await this.loadImageNetWork(url!);
    } catch (error) {
      logPrint(` _loadFailed  \n ${String(error)}`);
      return null;
    }
    try {
      const png = await this.codec.encodePng(bytes);
      if (!png || png.length === 0) return null;
      const name = `ScreenShot_${Date.now()}.jpg`;
      const path = `${(await appDirs()).downloadDir}/${name}`;
      await this.fs().writeBytes(path, png);
      logs(`saveImage ${path}`);
      await this.gallery.save(name, png);
      return path;
    } catch (error) {
      logs(`saveImage error: ${String(error)}`);
      return null;
    }
  }
}

/** The process-wide picture tools, made on first use. */
export const imageTools = lazyInstance(() => new ImageTools());

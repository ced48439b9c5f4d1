import { logPrint, logs } from '@/foundation/log';
import { isPlainMap } from '@/foundation/collection/plainText';
import type { PickedAsset } from '@/platform/picker';
import { WebChannelDataExt } from '../bridge/WebChannelDataExt';
import { ChannelDataError, ChannelReader, integerOf, textForm } from './channelData';
import type { ChannelMaker } from './ChannelHandler';
import type { CoreChannelServices } from './CoreChannelServices';

const json = (value: unknown): string => {
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return textForm(value);
  }
};

const isHttpUrl = (url: string | null): url is string => url != null && /^https?:\/\//i.test(url);

/** "AppSaveImage": saves a network picture (http or https) to the gallery, reporting the outcome as a toast. */
export const saveImage: ChannelMaker = (s) => async (args) => {
  const data = WebChannelDataExt.webData(args);
  logs(`AppSaveImage  ${textForm(data)}`);
  const granted = await s.photos.checkPhotos();
  let result = 'save_image_failure';
  if (data != null && granted) {
    s.toast.showLoading({ text: s.tr('video_saving'), clickClose: true });
    logs(`AppSaveImage  ${textForm(data)}`);
    try {
      const url = isPlainMap(data) && typeof data.url === 'string' ? data.url : null;
      const saved = isHttpUrl(url) ? await s.photos.saveImage(url) : null;
      if (saved) result = 'save_image_success';
    } catch (error) {
      logs(`AppSaveImage error: ${String(error)}`);
    } finally {
      s.toast.removeAll();
    }
  }
  s.toast.show(s.tr(result));
  return null;
};

/** The count member: "length", else its misspelt twin "lenght", as an integer; 1 when neither is usable. */
function pickCount(map: Record<string, unknown>): number {
  const raw = map.length ?? map.lenght;
  return integerOf(raw) ?? 1;
}

/** Photos chosen earlier: the first key of each map is the asset id. */
function preselection(images: unknown[] | null): PickedAsset[] {
  const selected: PickedAsset[] = [];
  for (const item of images ?? []) {
    if (!isPlainMap(item)) throw new ChannelDataError('AppOpenGallery', '"images" must hold objects');
    const id = Object.keys(item)[0];
    if (id !== undefined) selected.push({ id, kind: 'image', path: '', name: '' });
  }
  return selected;
}

/** "AppOpenGallery": the photo picker (with a camera entry on request); answers [{id, path}] of the picked files. */
export const openGallery: ChannelMaker = (s) => async (args) => {
  const read = ChannelReader.optional('AppOpenGallery', WebChannelDataExt.webData(args));
  const map = read?.map ?? {};
  const max = pickCount(map);
  const enableCamera = read?.bool('enableCamera', false) ?? false;
  const dragToSelect = read?.bool('enableDragToSelect', true) ?? true;
  const selected = preselection(read?.list('images') ?? null);
  let picked: PickedAsset[];
  if (enableCamera) {
    try {
      picked = await s.photos.cameraAndPickAssets(max, selected, { dragToSelect });
      logs(`cameraAndPickAssets pickList ${json(picked)}`);
    } catch (error) {
      logs(`相机不可用，降级到相册选择: ${String(error)}`);
      logPrint(error instanceof Error ? (error.stack ?? String(error)) : String(error));
      picked = await s.photos.assetPick(max, selected, { dragToSelect });
    }
  } else {
    picked = await s.photos.assetPick(max, selected, { dragToSelect });
  }
  logs(`pickList ${json(picked)}`);
  const result: Array<{ id: string; path: string }> = [];
  for (const asset of picked) {
    if (!asset.path) continue;
    s.grants.grant(asset.path);
    result.push({ id: asset.id, path: asset.path });
  }
  logs(`result  ${json(result)}`);
  return result;
};

/** The local paths of the upload list: the first value of each map; only files handed out to pages are accepted. */
function uploadPaths(s: CoreChannelServices, images: unknown[]): string[] {
  return images.map((item) => {
    const path = isPlainMap(item) ? Object.values(item)[0] : undefined;
    if (typeof path !== 'string' || path === '')
      throw new ChannelDataError('AppUploadOss', '"images" must hold objects whose first value is a path');
    if (!s.grants.has(path)) throw new ChannelDataError('AppUploadOss', `file not handed out to pages: ${path}`);
    return path;
  });
}

async function logSizes(s: CoreChannelServices, originals: string[], uploads: string[]): Promise<void> {
  try {
    for (let i = 0; i < originals.length; i++) {
      const line =
        `AppUploadOss file[${i}]: original=${originals[i]} size=${await s.files.size(originals[i])}, ` +
        `upload=${uploads[i]} size=${await s.files.size(uploads[i])}`;
      logs(line);
    }
  } catch (error) {
    logs(`AppUploadOss debug log error: ${String(error)}`);
  }
}

/** "AppUploadOss": uploads picked files (compressed under "maxBytes" when asked) and answers their object URLs. */
export const uploadOss: ChannelMaker = (s) => async (args) => {
  const data = WebChannelDataExt.webData(args);
  const read = ChannelReader.of('AppUploadOss', data);
  logs(`AppUploadOss ${json(data)}`);
  const images = read.list('images');
  const type = read.text('type');
  const id = read.text('id');
  const loading = read.bool('loading', true);
  const sortResult = read.bool('sortResult', true);
  const options = read.object('options');
  const maxBytes = options ? new ChannelReader('AppUploadOss', options).integer('maxBytes') : null;
  if (!images || images.length === 0) return [];
  const originals = uploadPaths(s, images);

  if (loading) s.toast.showLoading({ text: '上传中...' });
  const temporary: string[] = [];
  let uploads = originals;
  let result: string[] = [];
  try {
    if (maxBytes != null && maxBytes >= 1) {
      const compressed = await s.compress(originals, {
        maxBytes,
        maxSide: 2600,
        minSide: 2000,
        quality: 85,
        minQuality: 65,
      });
      uploads = originals.map((path, i) => compressed[i]?.compressed ?? path);
      for (const entry of compressed) if (entry.compressed) temporary.push(entry.compressed);
    }
    await logSizes(s, originals, uploads);
    try {
      result = await s.oss.upLoadOss(uploads, { type, id, sortResult });
    } catch (error) {
      logs(`AppUploadOss upload error: ${String(error)}`);
      result = [];
    }
  } finally {
    s.toast.removeAll();
    for (const path of temporary) {
      try {
        if (await s.files.exists(path)) await s.files.remove(path);
      } catch (error) {
        logs(`delete temp compressed file error: ${String(error)}`);
      }
    }
  }
  // shown after the removal above, so that the outcome stays on screen
  if (result.length > 0) s.toast.showSuccess('上传成功');
  else s.toast.showFailure('上传失败');
  return result;
};

/** The lifetime in seconds: an integer number (reals truncated) or a text holding one; 60 otherwise or when not above 0. */
export function expireSecondsOf(value: unknown): number {
  const seconds = integerOf(value);
  return seconds != null && seconds > 0 ? seconds : 60;
}

/** "AppSignOssUrl": signed GET URLs for object addresses; an empty list when there is nothing to sign or signing fails. */
export const signOssUrl: ChannelMaker = (s) => async (args) => {
  const data = WebChannelDataExt.webData(args);
  logs(`AppSignOssUrl ${textForm(data)}`);
  const read = ChannelReader.optional('AppSignOssUrl', data);
  const urls = read?.list('urls');
  if (!read || !urls || urls.length === 0) return [];
  const type = read.text('type') ?? 'multi-modal';
  const expireSeconds = expireSecondsOf(read.map.expireSeconds);
  try {
    return await s.oss.getSignUrlList(urls.map(textForm), { type, expireSeconds });
  } catch (error) {
    logs(`AppSignOssUrl error: ${String(error)}`);
    return [];
  }
};

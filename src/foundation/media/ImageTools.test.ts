/*
 * Checks `ImageTools` with a fake picker, gallery and codec and a memory file system. Picking
 * tests compare asset ids to see whether the camera or the library answered, and saving tests
 * follow a URL through download, decoding, file write and gallery. `fetched` lists download
 * attempts, which shows when a URL was refused beforehand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeImageCodec } from '@/platform/codec';
import { MemoryFileSystem } from '@/platform/fs';
import { FakeGallerySaver, FakePhotoPicker, type PickedAsset } from '@/platform/picker';
import { ImageTools } from './ImageTools';
import { fileHooks } from '@/foundation/file';

const asset = (id: string): PickedAsset => ({
  id,
  kind: 'image',
  path: `/tmp/picked/${id}.jpg`,
  name: `${id}.jpg`,
});
let picker: FakePhotoPicker;
let gallery: FakeGallerySaver;
let fs: MemoryFileSystem;
let fetched: string[];

/**
 * The platform name is injected because `cameraAndPickAssets` branches on it: a name containing
 * "ohos" goes straight to the library.
 */
function tools(platformName = 'android') {
  return new ImageTools({ picker, gallery, codec: new FakeImageCodec(), fs: () => fs, platformName });
}

beforeEach(() => {
  picker = new FakePhotoPicker();
  picker.library = [asset('a'), asset('b'), asset('c')];
  picker.camera = [asset('cam')];
  gallery = new FakeGallerySaver();
  fs = new MemoryFileSystem();
  fetched = [];
  fileHooks.use({
    download: async (url) => {
      fetched.push(url);
      // The ending decides the content: ".png" gives a decodable 4 by 4 picture, anything else a
      // single zero byte that is no picture.
      return url.endsWith('.png') ? FakeImageCodec.picture(4, 4) : new Uint8Array([0]);
    },
  });
  const dirs = { appDir: '/data/app', downloadDir: '/data/dl', videoDir: '/data/dl/video', testDir: '/data/dl/test' };
  fileHooks.use({ appDirs: () => dirs });
});
afterEach(() => {
  fileHooks.reset();
});

describe('cameraAndPickAssets', () => {
  it.each([
    ['a camera error falls back to the library', new Error('Camera not available'), ['a', 'b']],
    ['any other failure gives []', new Error('User denied'), []],
  ])('%s', async (_name, error, ids) => {
    // The error text selects the branch. "Camera not available" matches the camera pattern and the
    // library gives its first two assets; "User denied" does not match, so the result is empty.
    picker.cameraError = error;
    expect((await tools().cameraAndPickAssets(2)).map((a) => a.id)).toEqual(ids);
  });

  it('gives the captured photo, and the library on HarmonyOS', async () => {
    expect((await tools().cameraAndPickAssets(9)).map((a) => a.id)).toEqual(['cam']);
    expect((await tools('ohos').cameraAndPickAssets(1)).map((a) => a.id)).toEqual(['a']);
    // The last recorded call is a pick, with the defaults for `selected` and `dragToSelect` filled
    // in.
    expect(picker.calls.at(-1)).toEqual({
      kind: 'pick',
      options: { maxCount: 1, selected: [], dragToSelect: true },
    });
  });
});

describe('saveImage', () => {
  it.each(['file:///data/a.png', '', 'ftp://h/a.png'])(
    '%s gives null without loading anything',
    async (url) => {
      expect(await tools().saveImage(url)).toBeNull();
      expect(fetched).toEqual([]);
    },
  );

  // The name holds the current time in milliseconds, hence a pattern instead of a fixed path; the
  // folder is `downloadDir` from the hook above.
  it('writes "ScreenShot_<ms>.jpg" to the download folder and hands it to the gallery', async () => {
    const path = await tools().saveImage('https://h/p.png');
    expect(path).toMatch(/^\/data\/dl\/ScreenShot_\d+\.jpg$/);
    expect(gallery.saved).toHaveLength(1);
    expect(await fs.exists(path!)).toBe(true);
  });

  // The download succeeds here, so the null comes from the picture check, before anything reaches
  // the gallery.
  it('gives null for a download that is not a picture', async () => {
    expect(await tools().saveImage('https://h/p.txt')).toBeNull();
    expect(gallery.saved).toHaveLength(0);
  });
});

/*
 * Tests the bundle folder paths, the parsing of version manifests and the asset sync on one real
 * temporary folder. Storage and log sink are installed once for the whole file and the folders are
 * not reset between tests, so order matters: the first test needs the state before `initialize`,
 * and the sync tests build on the copies made by earlier ones. Log messages gather in `lines`,
 * where tests look for them by their prefix. The package used for syncing has no `version.json`,
 * so the sync works without a manifest here.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdir, mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AssetSource } from '../bundle-files/AssetSource';
import { AssetSyncUtility } from '../bundle-files/AssetSyncUtility';
import { bundleFiles } from '../bundle-files/bundleFilesHolder';
import { FilePathUtility } from '../bundle-files/FilePathUtility';
import { Logger } from '../bundle-files/Logger';
import { StorageException, ValidationException } from '../bundle-files/ResourceException';
import { Modules, VersionJsonBean, WebAssetFile } from '../bundle-files/VersionJsonBean';
import { NodeAssetSource } from './NodeAssetSource';
import { NodeBundleFiles } from './NodeBundleFiles';

let base: string;
let cache: string;
let assets: string;
const lines: string[] = [];
const ROOT = 'assets/web_modules';

/**
 * Writes each text at its path below `folder` and creates parent folders as needed. Files already
 * there under other names stay, so repeated calls add up.
 */
async function put(folder: string, files: Record<string, string>): Promise<void> {
  for (const [path, text] of Object.entries(files)) {
    await mkdir(join(folder, path, '..'), { recursive: true });
    await writeFile(join(folder, path), text);
  }
}

const defaultDir = () => join(cache, 'default');
/**
 * The recursive listing names folders too, which is why "img" stands beside "img/logo.png" in the
 * expectations. It is sorted so that they do not hang on the order the file system gives.
 */
const listDefault = async () => (await readdir(defaultDir(), { recursive: true })).sort();

beforeAll(async () => {
  base = await mkdtemp(join(tmpdir(), 'bundles-'));
  cache = join(base, 'cache');
  assets = join(base, 'app');
  bundleFiles.use(new NodeBundleFiles(cache));
  Logger.instance.setSink((_n, m) => lines.push(m));
});

afterAll(async () => {
  bundleFiles.use(null);
  Logger.instance.setSink(null);
  await rm(base, { recursive: true, force: true });
});

describe('FilePathUtility', () => {
  it('fails its path operations before initialize, then creates the four folders', async () => {
    // This holds only as long as nothing in the file has called `initialize` earlier, so the test
    // has to stay first.
    expect(() => FilePathUtility.getModuleDefaultDir()).toThrow('initialize');
    await FilePathUtility.initialize();
    expect((await readdir(cache)).sort()).toEqual(['corrupt', 'current', 'default', 'download']);
    expect(FilePathUtility.getVersionJsonPath()).toBe(join(cache, 'current', 'version.json'));
    expect(FilePathUtility.getZipTempFilePath('b.zip')).toBe(join(cache, 'download', 'b.zip.temp'));
    expect(FilePathUtility.getZipLockFilePath('b.zip')).toBe(join(cache, 'download', 'b.zip.lock'));
  });

  describe('getLocalVersionInfo', () => {
    // Puts a valid version 3 back into default/ before each test. The file in current/ is left
    // from the test before, so each test writes its own.
    beforeEach(async () => {
      await put(join(cache, 'default'), {
        'version.json':
          '{"version":3,"modules":[{"key":"member_center","entryHtml":"member_center/index.html"}]}',
      });
      // Emptied in place, because the sink keeps pushing to this same array.
      lines.length = 0;
    });

    it('falls back to default/ when current/version.json is not JSON, and gives none for current/ alone', async () => {
      await put(join(cache, 'current'), { 'version.json': '{not json' });
      expect((await FilePathUtility.getLocalVersionInfo())?.version).toBe(3);
      expect(lines.some((l) => l.startsWith('Error reading current version info: '))).toBe(true);
      // Naming a folder turns the fallback off: the same broken file that led to version 3 above
      // now gives null.
      expect(await FilePathUtility.getLocalVersionInfo({ dirType: 'current' })).toBeNull();
      expect(
        (await FilePathUtility.getLocalVersionInfo({ dirType: 'default' }))?.modules?.[0].entryHtml,
      ).toBe('member_center/index.html');
    });

    it('reads current/ first when it is valid', async () => {
      await put(join(cache, 'current'), { 'version.json': '{"version":4}' });
      // Both manifests are valid here, 4 in current/ and 3 in default/ from `beforeEach`.
      expect((await FilePathUtility.getLocalVersionInfo())?.version).toBe(4);
    });

    it('counts a manifest with a string "version" as none', async () => {
      await put(join(cache, 'current'), { 'version.json': '{"version":"4"}' });
      // The default manifest has to be spoiled as well, or the fallback would answer with version
      // 3 and hide the refusal of the first one.
      await put(join(cache, 'default'), { 'version.json': '{"version":"3"}' });
      expect(await FilePathUtility.getLocalVersionInfo()).toBeNull();
    });
  });
});

describe('VersionJsonBean', () => {
  // Wrong types are refused at every depth and not converted. The last case has no version at all
  // and fails for `fileInfo` alone, since a manifest without a version is accepted, as the next
  // test shows.
  it.each([
    ['a string version', { version: '1' }],
    ['a fractional version', { version: 1.5 }],
    ['a number path', { version: 1, fileInfo: { files: [{ path: 7 }] } }],
    ['modules as an object', { version: 1, modules: {} }],
    ['a list for fileInfo', { fileInfo: [] }],
  ])('refuses %s', (_case, json) => {
    expect(() => VersionJsonBean.fromJson(json)).toThrow(TypeError);
  });

  it('writes the documented shapes, absent values as null', () => {
    // Single absent values come out as null, but an absent `fileInfo` or `modules` must not:
    // `toEqual` passes over undefined keys, yet it would fail on a null.
    const bean = VersionJsonBean.fromJson({ version: 2, modules: [{ key: 'written_practice' }] });
    expect(bean.toJson()).toEqual({
      version: 2,
      modules: [{ name: null, key: 'written_practice', entryHtml: null, version: null, description: null }],
    });
    expect(VersionJsonBean.fromJson({ fileInfo: { files: [{ path: 'a.js' }] } }).toJson()).toEqual({
      version: null,
      fileInfo: { total_files: null, files: [{ path: 'a.js', md5: null }] },
    });
    expect(new WebAssetFile('a', 'b').toJson()).toEqual({ path: 'a', md5: 'b' });
    // Comparing the keys as a list also fixes their order in the written JSON, which `toEqual` on
    // objects would not check.
    expect(Object.keys(new Modules().toJson())).toEqual([
      'name',
      'key',
      'entryHtml',
      'version',
      'description',
    ]);
  });

  it('gives typed failures whose text is the kind alone', () => {
    const failure = new ValidationException('sum mismatch: a.js');
    // Turning the failure into text gives only its kind, so the detail has to be read from
    // `message`.
    expect(String(failure)).toBe('ValidationException');
    expect(failure.message).toBe('sum mismatch: a.js');
    expect(new StorageException('x')).toBeInstanceOf(Error);
  });
});

describe('AssetSyncUtility', () => {
  const source = () => new NodeAssetSource(assets);

  beforeAll(async () => {
    // Called again so that this group finds its folders when it is run without the first one.
    await FilePathUtility.initialize();
    // The traps lie around the root: "web_modules_old" begins with the same characters as the
    // root, so a prefix check without the slash would list `stale.js`, and "other.txt" sits one
    // level above.
    await put(assets, {
      [`${ROOT}/index.html`]: 'v1',
      [`${ROOT}/img/logo.png`]: 'png',
      [`${ROOT}/.DS_Store`]: 'junk',
      [`${ROOT}_old/stale.js`]: 'old',
      'assets/other.txt': 'x',
    });
  });

  it('lists the packaged files relative to the root, with or without a trailing "/", never .DS_Store or a sibling folder', async () => {
    const plain = await AssetSyncUtility.discoverAssetFiles(source(), ROOT);
    expect(plain).toEqual(['img/logo.png', 'index.html']);
    expect(await AssetSyncUtility.discoverAssetFiles(source(), `${ROOT}/`)).toEqual(plain);
  });

  it('falls back to the keys of AssetManifest.json when the asset list cannot be loaded', async () => {
    // Only the keys matter, so the values are empty lists. The second key checks that .DS_Store is
    // left out in subfolders and on this fallback path too.
    const files: Record<string, string> = {
      'AssetManifest.json': JSON.stringify({ [`${ROOT}/a.js`]: [], [`${ROOT}/b/.DS_Store`]: [] }),
    };
    const broken: AssetSource = {
      list: () => Promise.reject(new Error('no list')),
      load: async (path) => new TextEncoder().encode(files[path]),
    };
    expect(await AssetSyncUtility.discoverAssetFiles(broken, ROOT)).toEqual(['a.js']);
  });

  it('copies into default/, leaves it alone while nothing differs, and rewrites it whole when one file changed', async () => {
    await AssetSyncUtility.syncAllAssetsToDefault(source(), ROOT);
    // The `version.json` that earlier tests left in default/ is gone, so the first sync replaces
    // the folder instead of adding to it.
    expect(await listDefault()).toEqual(['img', 'img/logo.png', 'index.html']);

    // A file that is not packaged serves as a marker: it survives a run that finds no difference
    // and disappears when the folder is rewritten.
    await writeFile(join(defaultDir(), 'extra.js'), 'kept');
    const before = (await stat(join(defaultDir(), 'index.html'))).mtimeMs;
    await AssetSyncUtility.syncAllAssetsToDefault(source(), ROOT);
    expect(await listDefault()).toContain('extra.js');
    expect((await stat(join(defaultDir(), 'index.html'))).mtimeMs).toBe(before);

    await writeFile(join(assets, ROOT, 'img/logo.png'), 'png v2');
    await AssetSyncUtility.syncAllAssetsToDefault(source(), ROOT);
    // One changed image is enough to rewrite the whole folder, so the marker is gone now.
    expect(await listDefault()).toEqual(['img', 'img/logo.png', 'index.html']);
    expect(await readFile(join(defaultDir(), 'img/logo.png'), 'utf8')).toBe('png v2');
    // `lines` is not emptied in this group, so the message may come from any of the runs so far.
    expect(lines.some((l) => l.startsWith('同步 asset -> default 完成: '))).toBe(true);
  });

  it('answers true from needOverride for a missing copy or an unreadable asset', async () => {
    // The asset exists but its copy does not; the next call turns this round. Either failure
    // counts as a difference instead of being thrown.
    expect(
      await AssetSyncUtility.needOverride(source(), `${ROOT}/index.html`, join(defaultDir(), 'nope.html')),
    ).toBe(true);
    expect(
      await AssetSyncUtility.needOverride(source(), `${ROOT}/gone.html`, join(defaultDir(), 'index.html')),
    ).toBe(true);
    // Needs the copy made by the sync test above, where `index.html` is "v1" on both sides.
    expect(
      await AssetSyncUtility.needOverride(source(), `${ROOT}/index.html`, join(defaultDir(), 'index.html')),
    ).toBe(false);
  });
});

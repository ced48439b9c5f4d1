/*
 * Runs the asset sync against real temporary folders and checks which files it loads, reads and
 * writes when the package carries a manifest of MD5 sums. Every test starts from a bundle that
 * `beforeEach` has packaged under `app` and synced once into `cache/default`, so a `sync` call
 * inside a test is at least the second run. Wrappers around the asset source and the storage note
 * each path in three shared arrays, which `sync` replaces before it starts, so the assertions see
 * the latest run alone. The storage holder and the log sink are shared module state, set before
 * each test and released after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdir, mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import type { AssetSource } from '../bundle-files/AssetSource';
import { AssetSyncUtility } from '../bundle-files/AssetSyncUtility';
import type { BundleFiles } from '../bundle-files/BundleFiles';
import { bundleFiles } from '../bundle-files/bundleFilesHolder';
import { FilePathUtility } from '../bundle-files/FilePathUtility';
import { Logger } from '../bundle-files/Logger';
import { NodeAssetSource } from './NodeAssetSource';
import { NodeBundleFiles } from './NodeBundleFiles';

const ROOT = 'assets/web_modules';

let base: string;
let app: string;
let cache: string;
/** What the sync loaded from the package and read and wrote in storage, by path relative to their roots. */
let loaded: string[];
let read: string[];
let written: string[];

const defaultCopy = (path: string) => join(cache, 'default', path);

/** Packages the files with a manifest that sums them. */
async function packageBundle(files: Record<string, string>): Promise<void> {
  // The old package is removed first, so a file left out of `files` is really gone from it; the
  // test for dropped files depends on this.
  await rm(join(app, ROOT), { recursive: true, force: true });
  const listed = Object.entries(files).map(([path, text]) => ({
    path,
    md5: bytesToHex(md5(new TextEncoder().encode(text))),
  }));
  // The manifest does not list itself: for the three files of `BUNDLE`, `total_files` is 3
  // although four files are written.
  const all = {
    ...files,
    'version.json': JSON.stringify({ version: 1, fileInfo: { total_files: listed.length, files: listed } }),
  };
  for (const [path, text] of Object.entries(all)) {
    await mkdir(join(app, ROOT, path, '..'), { recursive: true });
    await writeFile(join(app, ROOT, path), text);
  }
}

/**
 * Notes each load by its path below `ROOT`, so "assets/web_modules/version.json" is recorded as
 * "version.json". Listing the package is passed through unrecorded.
 */
function watchedAssets(): AssetSource {
  const inner = new NodeAssetSource(app);
  return {
    list: () => inner.list(),
    load: (path) => {
      loaded.push(path.slice(ROOT.length + 1));
      return inner.load(path);
    },
  };
}

/**
 * The wrapper has `inner` as its prototype, so every method except the two replaced here is
 * inherited. Storage access through those other methods leaves no trace in `read` or `written`.
 */
function watchedFiles(inner: BundleFiles): BundleFiles {
  // Cuts the storage root and the separator after it: "<cache>/default/a/app.js" becomes
  // "default/a/app.js".
  const rel = (path: string) => path.slice(cache.length + 1);
  return Object.assign(Object.create(inner) as BundleFiles, {
    readBytes: (path: string) => {
      read.push(rel(path));
      return inner.readBytes(path);
    },
    writeBytes: (path: string, bytes: Uint8Array) => {
      written.push(rel(path));
      return inner.writeBytes(path, bytes);
    },
  });
}

/**
 * The wrappers look the arrays up at each call, so entries land in the new ones even though the
 * storage wrapper was installed earlier, in `beforeEach`.
 */
const sync = async () => {
  loaded = [];
  read = [];
  written = [];
  await AssetSyncUtility.syncAllAssetsToDefault(watchedAssets(), ROOT);
};

const BUNDLE = { 'index.html': 'home', 'a/app.js': 'app v1', 'a/style.css': 'css' };

beforeEach(async () => {
  base = await mkdtemp(join(tmpdir(), 'asset-sync-'));
  app = join(base, 'app');
  cache = join(base, 'cache');
  // The storage must be in place before `initialize`, which creates the bundle folders in it.
  bundleFiles.use(watchedFiles(new NodeBundleFiles(cache)));
  Logger.instance.setSink(() => {});
  await FilePathUtility.initialize();
  await packageBundle(BUNDLE);
  // This first run copies everything and leaves the settled state that the tests then disturb. The
  // first test checks the result of this very run.
  await sync();
});

afterEach(async () => {
  bundleFiles.use(null);
  Logger.instance.setSink(null);
  await rm(base, { recursive: true, force: true });
});

describe('AssetSyncUtility with a packaged manifest', () => {
  it('copies the whole bundle at first', async () => {
    for (const [path, text] of Object.entries(BUNDLE))
      expect(await readFile(defaultCopy(path), 'utf8')).toBe(text);
    expect(JSON.parse(await readFile(defaultCopy('version.json'), 'utf8')).version).toBe(1);
  });

  it('reads nothing but the manifest and its record while nothing changed', async () => {
    // An unchanged modification time shows that the copy was not rewritten, even with the same
    // content.
    const before = (await stat(defaultCopy('a/app.js'))).mtimeMs;
    await sync();
    expect(loaded).toEqual(['version.json']);
    // The record lies beside the default folder, not in it, so it can never be mistaken for a
    // bundle file.
    expect(read).toEqual(['default.sync.json']);
    expect(written).toEqual([]);
    expect((await stat(defaultCopy('a/app.js'))).mtimeMs).toBe(before);
  });

  it('copies only the packaged file that changed, with the manifest', async () => {
    const untouched = (await stat(defaultCopy('a/style.css'))).mtimeMs;
    await packageBundle({ ...BUNDLE, 'a/app.js': 'app v2' });
    await sync();
    // The filter keeps paths below "default/" only. A write to "default.sync.json" is dropped by
    // it, since a dot follows "default" there.
    expect(written.filter((path) => path.startsWith('default/')).sort()).toEqual([
      'default/a/app.js',
      'default/version.json',
    ]);
    expect(await readFile(defaultCopy('a/app.js'), 'utf8')).toBe('app v2');
    expect((await stat(defaultCopy('a/style.css'))).mtimeMs).toBe(untouched);
    // and then it is settled again
    await sync();
    expect(written).toEqual([]);
  });

  // The damage is wrapped in functions because this table is built while the tests are collected,
  // before `beforeEach` has given `cache` a value. The stored "app v1" has 6 bytes; the cases make
  // it 7 or 3 bytes long, or remove it.
  it.each([
    ['rewritten', () => writeFile(defaultCopy('a/app.js'), 'planted')],
    ['cut short', () => writeFile(defaultCopy('a/app.js'), 'app')],
    ['deleted', () => rm(defaultCopy('a/app.js'))],
  ])('restores a stored copy that was %s, and only it', async (_case, damage) => {
    await damage();
    await sync();
    expect(written.filter((path) => path.startsWith('default/'))).toEqual(['default/a/app.js']);
    expect(await readFile(defaultCopy('a/app.js'), 'utf8')).toBe('app v1');
  });

  it('removes a copy whose file is no longer packaged', async () => {
    // Takes the style sheet out of a copy of the bundle; `BUNDLE` itself stays whole for the other
    // tests.
    const { 'a/style.css': _dropped, ...rest } = BUNDLE;
    await packageBundle(rest);
    await sync();
    await expect(stat(defaultCopy('a/style.css'))).rejects.toThrow();
    expect(await readFile(defaultCopy('index.html'), 'utf8')).toBe('home');
  });

  it('compares file by file again when its record is lost', async () => {
    await rm(join(cache, 'default.sync.json'));
    await writeFile(defaultCopy('a/app.js'), 'planted');
    await sync();
    expect(await readFile(defaultCopy('a/app.js'), 'utf8')).toBe('app v1');
    // Loading the manifest alone is possible only with a record to compare with, so this run shows
    // that the one before wrote it anew.
    await sync();
    expect(loaded).toEqual(['version.json']);
  });
});

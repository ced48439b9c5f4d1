/*
 * Exercises the file tools, device record and sharing against an in-memory file system, a fake
 * downloader and fixed folders, installed afresh before each test. The variable `server` is the
 * clock: tests move time by assigning it, without waiting. `downloads` records each URL fetched,
 * so a test tells a cache hit from a second download by its length. Afterwards the file system and
 * hooks are reset, because both are shared module state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem, fileSystem } from '@/platform/fs';
import { FakeDeviceInfoSource, DeviceUtils, HardwareInfo } from '@/platform/device';
import { FakeShareSheet } from '@/platform/share';
import { CacheFile } from './CacheFile';
import { CacheUtils } from './CacheUtils';
import { clipFileName, FileTool } from './FileTool';
import { hmsWithZh } from './hmsWithZh';
import { ShareUtils } from './ShareUtils';
import { UrlFileCache } from './UrlFileCache';
import { fileHooks } from './fileHooks';

const DAY = 86_400_000;
let fs: MemoryFileSystem;
let server = 0;
let downloads: string[];

beforeEach(() => {
  fs = new MemoryFileSystem();
  fileSystem.use(fs);
  server = 1_700_000_000_000;
  // The closure reads `server` at each call, so a later `server += ...` shifts the clock for
  // caches that already exist.
  fileHooks.use({ now: () => server });
  fs.now = () => server;
  downloads = [];
  fileHooks.use({
    download: async (url) => {
      // The URL is recorded before the failure check, so a failed attempt counts as a download
      // too.
      downloads.push(url);
      if (url.includes('fail')) throw new Error('HTTP request failed, statusCode: 500');
      return new TextEncoder().encode(`body of ${url}`);
    },
  });
  fileHooks.use({
    appDirs: () => ({
      appDir: '/data/user/0/app/files/app',
      downloadDir: '/data/user/0/app/files/dl',
      videoDir: '/data/user/0/app/files/dl/video',
      testDir: '/data/user/0/app/files/dl/test',
    }),
  });
});

afterEach(() => {
  fileSystem.use(null);
  fileHooks.reset();
});

describe('CacheFile.getFile', () => {
  it('serves a copy valid by the server clock without downloading, whatever the device clock says', async () => {
    const cache = new CacheFile(new UrlFileCache('img'));
    const first = await cache.getFile('https://h/a.mp3');
    // The copy is valid for 30 days from `server`. The device clock now stands 365 days ahead, so
    // any check against `Date.now` would find it stale and download again.
    vi.spyOn(Date, 'now').mockReturnValue(server + 365 * DAY);
    expect(await cache.getFile('https://h/a.mp3')).toBe(first);
    expect(downloads).toHaveLength(1);
    vi.restoreAllMocks();
    expect(await fs.readText(first!)).toBe('body of https://h/a.mp3');
  });

  it('downloads again when the copy expired one second ago by the server clock', async () => {
    const cache = new CacheFile(new UrlFileCache('img'));
    await cache.getFile('https://h/a.mp3');
    // `validTill` was the old time plus the default 30 days, so the clock is now 1,000 ms past it.
    // The stale file still exists on disk; only its validity end forces the second download.
    server += 30 * DAY + 1000;
    await cache.getFile('https://h/a.mp3');
    expect(downloads).toHaveLength(2);
  });

  it('raises a failed download and keeps nothing', async () => {
    const cache = new CacheFile(new UrlFileCache('img'));
    // The download rejects before `putFile` is reached, so neither a file nor an index entry is
    // made and the lookup below finds null.
    await expect(cache.getFile('https://h/fail.mp3')).rejects.toThrow('500');
    expect(await cache.getFileFromCache('https://h/fail.mp3')).toBeNull();
  });

  it('keeps different URLs with one file name apart and shares one download between parallel calls', async () => {
    const cache = new CacheFile(new UrlFileCache('img'));
    // The file name is the SHA-256 of the whole URL, so /x/p.png and /y/p.png get separate files
    // although both end in p.png. The first two calls join through the in-flight map, which leaves
    // two downloads for three calls.
    const [a, b, c] = await Promise.all([
      cache.getFile('https://h/x/p.png'),
      cache.getFile('https://h/x/p.png'),
      cache.getFile('https://h/y/p.png'),
    ]);
    expect(a).toBe(b);
    expect(a).not.toBe(c);
    expect(downloads).toEqual(['https://h/x/p.png', 'https://h/y/p.png']);
  });

  it('claerAll empties both caches', async () => {
    const images = new UrlFileCache('img');
    const cache = new CacheFile(images);
    await cache.getFile('https://h/a');
    // This entry goes straight into the `UrlFileCache` that `CacheFile` was given, while the one
    // above went in through `CacheFile`; clearing must reach both.
    await images.putFile('https://h/b', new Uint8Array([1]));
    await cache.claerAll();
    expect(await cache.getFileFromCache('https://h/a')).toBeNull();
    expect(await images.getFileFromCache('https://h/b')).toBeNull();
  });
});

describe('UrlFileCache size cap', () => {
  it('drops the oldest copies once the total passes the cap', async () => {
    const cache = new UrlFileCache('small', { maxBytes: 10 });
    // Each copy is 4 bytes against a cap of 10. After a and b the total is 8; c makes it 12, so a,
    // the oldest, is dropped and the total is 8 again. The clock step gives every copy its own
    // `storedAt`, which decides the order of dropping.
    for (const name of ['a', 'b', 'c']) {
      await cache.putFile(`https://h/${name}`, new Uint8Array(4));
      server += 1000;
    }
    expect(await cache.getFileFromCache('https://h/a')).toBeNull();
    expect(await cache.getFileFromCache('https://h/b')).not.toBeNull();
    expect(await cache.totalBytes()).toBe(8);
    expect(await fs.list(await cache.folder())).toHaveLength(3); // two copies and the index
  });

  it('reads its index back in a new process', async () => {
    await new UrlFileCache('persist').putFile('https://h/a', new Uint8Array([7]));
    // A new instance starts with no index in memory, so its first lookup has to parse the
    // index.json the other one saved. The size is the byte count, 1, not the byte's value, 7.
    const again = new UrlFileCache('persist');
    expect((await again.getFileFromCache('https://h/a'))?.size).toBe(1);
  });
});

describe('FileTool', () => {
  const tool = new FileTool();
  it('uint8List prefers the path, gives null without a source and fails on an unreadable file', async () => {
    await fs.writeText('/data/a', 'A');
    await fs.writeText('/data/b', 'B');
    expect(new TextDecoder().decode((await tool.uint8List({ path: '/data/a', file: '/data/b' }))!)).toBe('A');
    expect(await tool.uint8List({})).toBeNull();
    await expect(tool.uint8List({ path: '/data/none' })).rejects.toThrow();
  });

  // The two ages lie on either side of the limit for keeping a clip: 6 days is still served, 8
  // days is not.
  it.each([
    ['fresh', 6 * DAY, true],
    ['8 days old', 8 * DAY, false],
  ])('vFilePath finds the clip when %s', async (_name, age, found) => {
    // Stored under Expires=1 and looked up under Expires=2: the query must not affect the name, or
    // a re-signed link would miss its clip.
    const target = await tool.vFileTarget('https://cdn/x/clip.mp4?Expires=1');
    await fs.writeText(target, 'v');
    fs.touch(target, server - age);
    expect(await tool.vFilePath('https://cdn/x/clip.mp4?Expires=2')).toBe(found ? target : null);
    // The lookup also deletes: an expired clip is gone from disk afterwards, not merely reported
    // as null.
    expect(await fs.exists(target)).toBe(found);
  });

  // The name is 64 hex digits of a hash, so a last segment of ".." cannot steer the path. The
  // extension is lower-cased, and "exe" is left out.
  it.each([
    ['https://cdn/a/clip.MP4?sig=1', /^[0-9a-f]{64}\.mp4$/],
    ['https://cdn/a/..', /^[0-9a-f]{64}$/],
    ['https://cdn/a/clip.exe', /^[0-9a-f]{64}$/],
  ])('clipFileName of %s stays in the folder, with a media extension only', (url, name) => {
    expect(clipFileName(url)).toMatch(name);
  });

  it('clipFileName tells apart URLs that share a last segment', () => {
    // The hash covers the folder part of the URL but not the query.
    expect(clipFileName('https://cdn/a/clip.mp4')).not.toBe(clipFileName('https://cdn/b/clip.mp4'));
    expect(clipFileName('https://cdn/a/clip.mp4?x=1')).toBe(clipFileName('https://cdn/a/clip.mp4'));
  });

  it('moveFile moves into the test folder and gives null for a missing source', async () => {
    await fs.writeText('/data/x/rec.aac', 'r');
    expect(await tool.moveFile('/data/x/rec.aac')).toBe('/data/user/0/app/files/dl/test/rec.aac');
    expect(await fs.exists('/data/x/rec.aac')).toBe(false);
    // The first move took the source away, so repeating it meets a missing file.
    expect(await tool.moveFile('/data/x/rec.aac')).toBeNull();
  });

  it('saveUint8ListToImage writes nothing without bytes and names its own file otherwise', async () => {
    expect(await tool.saveUint8ListToImage(new Uint8Array())).toBeNull();
    expect(await tool.saveUint8ListToImage(new Uint8Array([1]))).toMatch(/\/dl\/image_\d+\.png$/);
  });
});

describe('CacheUtils', () => {
  it('counts the temporary, app and file-cache folders recursively and is 0 after clear, which keeps the folders', async () => {
    // the rolling log and a picked photo's copy
    await fs.writeBytes('/tmp/app.log', new Uint8Array(7));
    await fs.writeBytes('/tmp/picked/p.jpg', new Uint8Array(5));
    await fs.writeBytes('/data/user/0/app/files/app/c.bin', new Uint8Array(3));
    await fs.writeBytes('/data/user/0/app/cache/app_file_cache/d.bin', new Uint8Array(2));
    await fs.writeBytes('/data/user/0/app/cache/other/e.bin', new Uint8Array(100));
    const utils = new CacheUtils();
    // 7 + 5 + 3 + 2 = 17. The 100 bytes under cache/other are outside the counted folders, and the
    // last check shows that `clear` leaves them alone.
    expect(await utils.total()).toBe(17);
    const done = vi.fn();
    await utils.clear(done);
    expect(done).toHaveBeenCalledOnce();
    expect(await utils.total()).toBe(0);
    expect(await fs.exists('/tmp/app.log')).toBe(false);
    // The file inside picked is deleted while the folder itself remains, so code that writes there
    // later still finds it.
    expect((await fs.stat('/tmp/picked'))?.type).toBe('directory');
    expect(await fs.size('/data/user/0/app/cache/other/e.bin')).toBe(100);
  });
});

describe('device and sharing', () => {
  it('reads the device record and its SDK level, 0 without "version"', async () => {
    DeviceUtils.use(
      new FakeDeviceInfoSource({
        platform: 'android',
        manufacturer: 'Xiaomi',
        brand: 'Redmi',
        model: 'K70',
        identifier: 'id1',
        version: { sdkInt: 33, release: '13' },
      }),
    );
    const info = await DeviceUtils.getHardWare();
    expect(info?.toJson()).toEqual({
      deviceId: 'id1',
      deviceName: 'Redmi-K70',
      platform: 'android',
      deviceVersion: '13',
      manufacture: 'Xiaomi',
    });
    expect(info?.sdkVersion).toBe(33);
    // Identity, not equality: the static field holds the very object the call returned.
    expect(DeviceUtils.hardware).toBe(info);
    expect(HardwareInfo.fromDevice({ isPhysicalDevice: false }).deviceName).toBe('Andorid-[Simulator]');
    expect(HardwareInfo.fromDevice({}).sdkVersion).toBe(0);
  });

  it('ShareUtils writes the file to the download folder and refuses names that leave it', async () => {
    const sheet = new FakeShareSheet();
    ShareUtils.use(sheet);
    expect(await ShareUtils.file('Logs Monitor', 'logs_monitor.txt', new TextEncoder().encode('x'))).toEqual({
      shared: true,
    });
    expect(sheet.calls[0].file.path).toBe('/data/user/0/app/files/dl/logs_monitor.txt');
    expect(await fs.readText('/data/user/0/app/files/dl/logs_monitor.txt')).toBe('x');
    // Refused before anything is written: ".." survives `fileName` unchanged, and the check after
    // it returns `unavailable`.
    expect(await ShareUtils.file('t', '..', new Uint8Array([1]))).toHaveProperty('unavailable');
    // The sheet is static and `fileHooks.reset` does not touch it, so the test has to clear it
    // itself.
    ShareUtils.use(null);
  });
});

// Once a larger unit appears, the smaller ones down to minutes are shown even at 0, while zero
// seconds appear only when nothing else does. So 3,605,000 ms is 3,605 s, giving 1 hour, 0 minutes
// and 5 seconds, and 3,600,000 ms ends at the minutes. Negative input is raised to 0.
it.each([
  [-5, '0秒'],
  [0, '0秒'],
  [45_000, '45秒'],
  [61_000, '1分 1秒'],
  [3_600_000, '1小时 0分'],
  [3_605_000, '1小时 0分 5秒'],
  [86_400_000, '1天 0小时 0分'],
])('hmsWithZh(%i) is %s', (ms, text) => {
  expect(hmsWithZh(ms)).toBe(text);
});

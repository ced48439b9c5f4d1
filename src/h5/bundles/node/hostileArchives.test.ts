/*
 * Builds ZIP archives by hand, serves them from a local sandbox server and installs them through
 * the download service with a worker thread unpacking. The install helper puts an archive into a
 * shared map, the sandbox route reads it back by name, and the outcome returns as a value together
 * with the memory growth. Before each test version 1 is installed as current, while the archives
 * declare version 9, so the version found afterwards tells whether an install took effect. The
 * last test needs no server and gives the directory reader a patched archive directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readdir, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { createHash } from 'node:crypto';
import { constants, deflateRawSync } from 'node:zlib';
import { createSandbox, type Sandbox } from '../../../../sandbox/createSandbox';
import { signedStandInClient } from '../../../../sandbox/standInClient';
import { FilePathUtility } from '../../bundle/FilePathUtility';
import { ValidationException } from '../../bundle/ResourceException';
import { DownloadService } from '../DownloadService';
import type { ArchiveLimits } from '../archiveLimits';
import { readZipDirectory } from '../zipDirectory';
import { NodeArchiveWorker } from './NodeArchiveWorker';
import { openTempBundleCache, type TempBundleCache } from './tempBundleCache';

const GiB = 2 ** 30;
const MiB = 2 ** 20;
/** What unpacking one hostile archive may add to the process's resident memory. */
const MEMORY_BOUND = 256 * MiB;

const enc = new TextEncoder();
const md5Of = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('hex');

interface RawEntry {
  name: string;
  /** The bytes as stored in the archive. */
  data: Uint8Array;
  /**
   * Nothing is compressed on the way into the archive: with method 8 the data must already be raw
   * DEFLATE.
   */
  method?: 0 | 8;
  /** The inflated size the headers declare (the stored length by default). */
  size?: number;
  /** Unix mode in the external attributes (made on a Unix host). */
  mode?: number;
}

/** A ZIP archive written field by field, so that its headers may lie. */
function rawZip(entries: RawEntry[]): Uint8Array {
  // Kept apart because the central directory follows the last entry's data as one block.
  const locals: Uint8Array[] = [];
  const centrals: Uint8Array[] = [];
  let offset = 0;
  for (const entry of entries) {
    const name = enc.encode(entry.name);
    const size = entry.size ?? entry.data.length;
    const local = new DataView(new ArrayBuffer(30));
    local.setUint32(0, 0x04034b50, true);
    local.setUint16(4, 20, true);
    // Flag 0x800 declares the name as UTF-8, which is what TextEncoder produced.
    local.setUint16(6, 0x800, true);
    local.setUint16(8, entry.method ?? 0, true);
    // Fields not set here stay zero, the CRC-32 at offset 14 among them; the sound archive below
    // is built the same way.
    local.setUint32(18, entry.data.length, true);
    local.setUint32(22, size, true);
    local.setUint16(26, name.length, true);
    const central = new DataView(new ArrayBuffer(46));
    central.setUint32(0, 0x02014b50, true);
    // The high byte is the host system. 3 means Unix and makes the mode count; without a mode the
    // host is 0.
    central.setUint16(4, entry.mode === undefined ? 20 : (3 << 8) | 20, true);
    central.setUint16(6, 20, true);
    central.setUint16(8, 0x800, true);
    central.setUint16(10, entry.method ?? 0, true);
    central.setUint32(20, entry.data.length, true);
    central.setUint32(24, size, true);
    central.setUint16(28, name.length, true);
    // The mode sits in the upper 16 bits. Shifting 0o120777 sets the sign bit, and ">>> 0" brings
    // it back to the unsigned 0xA1FF0000.
    central.setUint32(38, ((entry.mode ?? 0) << 16) >>> 0, true);
    central.setUint32(42, offset, true);
    locals.push(new Uint8Array(local.buffer), name, entry.data);
    centrals.push(new Uint8Array(central.buffer), name);
    // Advances by what this entry takes up: "a.js" with the 10-byte page gives 30 + 4 + 10 = 44.
    // After the loop it is where the central directory starts, which the end record needs.
    offset += 30 + name.length + entry.data.length;
  }
  const directorySize = centrals.reduce((n, part) => n + part.length, 0);
  const end = new DataView(new ArrayBuffer(22));
  end.setUint32(0, 0x06054b50, true);
  // The entry count is written twice: for this disk and for the whole archive.
  end.setUint16(8, entries.length, true);
  end.setUint16(10, entries.length, true);
  end.setUint32(12, directorySize, true);
  end.setUint32(16, offset, true);
  const parts = [...locals, ...centrals, new Uint8Array(end.buffer)];
  const out = new Uint8Array(parts.reduce((n, part) => n + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** Raw DEFLATE of `mib` MiB of zeros, about 1 KiB per MiB: each block is flushed, so they repeat. */
function zeroBomb(mib: number): Uint8Array {
  // A full flush ends the block on a byte boundary, resets the dictionary and sets no final-block
  // bit, so copies of it can be joined into one valid stream. The empty deflate appended below
  // supplies the final block.
  const block = deflateRawSync(Buffer.alloc(MiB), { level: 9, finishFlush: constants.Z_FULL_FLUSH });
  return new Uint8Array(Buffer.concat([...Array<Buffer>(mib).fill(block), deflateRawSync(Buffer.alloc(0))]));
}

const manifest = (files: Array<{ path: string; md5: string }>) =>
  enc.encode(JSON.stringify({ version: 9, fileInfo: { total_files: files.length, files }, modules: [] }));
const page = enc.encode('<h1>x</h1>');
const listedPage = { path: 'index.html', md5: md5Of(page) };

let sandbox: Sandbox;
let folders: TempBundleCache;
const archives = new Map<string, Uint8Array>();
const lines: string[] = [];
/**
 * A function because the folders are opened only in beforeAll, while this line runs when the
 * module loads.
 */
const dir = (folder: string) => folders.dir(folder);
const exists = (path: string) =>
  stat(path).then(
    () => true,
    () => false,
  );

/** Runs the install while sampling resident memory; answers the failure and the peak growth. */
async function install(zip: Uint8Array, limits?: Partial<ArchiveLimits>) {
  // Entries are never removed from the map, so its size gives a fresh name for each install.
  const name = `case-${archives.size}.zip`;
  archives.set(name, zip);
  const service = new DownloadService(signedStandInClient(sandbox), {
    worker: new NodeArchiveWorker(),
    allowPlainHttp: true,
    archiveLimits: limits,
  });
  // The archive is already built at this point, so making it does not count as growth.
  const before = process.memoryUsage().rss;
  let peak = before;
  // The worker thread shares this process, so its memory shows in the resident size. A last
  // reading after the install covers a peak the timer has not sampled yet.
  const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 2);
  try {
    // The MD5 passed is the archive's real one, so a refusal must come from its contents. Success
    // and failure both become a value, so growth is reported either way.
    const error = await service
      .startDownload(new AbortController().signal, `${sandbox.url}/z/${name}`, () => {}, dir('download'), {
        md5: md5Of(zip),
      })
      .then(
        () => null,
        (e: unknown) => e,
      );
    return { error, growth: Math.max(peak, process.memoryUsage().rss) - before };
  } finally {
    clearInterval(sampler);
  }
}

beforeAll(async () => {
  sandbox = await createSandbox({
    quiet: true,
    routes: [
      (app) =>
        app.get('/z/:name', (c) => {
          const zip = archives.get(c.req.param('name'));
          return zip ? c.body(zip as Uint8Array<ArrayBuffer>, 200) : c.notFound();
        }),
    ],
  });
  folders = await openTempBundleCache('hostile-archives-', lines);
});

afterAll(async () => {
  await folders.close();
  await sandbox.close();
});

beforeEach(async () => {
  // Emptied in place, because the bundle cache was handed this very array.
  lines.length = 0;
  await folders.installVersion('current', 1);
});

describe('hostile bundle archives through the install path', () => {
  // Archives are given as functions so that the large ones are built only when their case runs.
  it.each<[string, () => Uint8Array, RegExp, Partial<ArchiveLimits>?]>([
    [
      'a listed entry of 1 GiB',
      () =>
        rawZip([
          { name: 'version.json', data: manifest([listedPage, { path: 'big.js', md5: '0'.repeat(32) }]) },
          { name: 'index.html', data: page },
          { name: 'big.js', data: zeroBomb(1024), method: 8, size: GiB },
        ]),
      /ZIP entry big\.js is over the limit: 1073741824 > entryBytes/,
    ],
    [
      'an unlisted entry of 1 GiB',
      () =>
        rawZip([
          { name: 'version.json', data: manifest([listedPage]) },
          { name: 'index.html', data: page },
          { name: 'extra.bin', data: zeroBomb(1024), method: 8, size: GiB },
        ]),
      /extra\.bin is over the limit/,
    ],
    [
      'an entry whose headers declare 10 bytes and that inflates to 1 GiB',
      () =>
        rawZip([
          { name: 'version.json', data: manifest([listedPage, { path: 'small.js', md5: '0'.repeat(32) }]) },
          { name: 'index.html', data: page },
          { name: 'small.js', data: zeroBomb(1024), method: 8, size: 10 },
        ]),
      /inflates past its declared size of 10 bytes: small\.js/,
    ],
    [
      'many entries that add up past the total',
      () => {
        // Two entries make 80 MiB and the third 120 MiB, past the 100 MiB total. The ratio limit
        // is raised because zeros shrink about a thousandfold and would break the ratio of 100
        // first.
        const parts = ['a.js', 'b.js', 'c.js'].map((name) => ({
          name,
          data: zeroBomb(40),
          method: 8 as const,
          size: 40 * MiB,
        }));
        const listed = parts.map(({ name }) => ({ path: name, md5: '0'.repeat(32) }));
        return rawZip([{ name: 'version.json', data: manifest(listed) }, ...parts]);
      },
      /The unpacked ZIP is over the limit: \d+ > totalBytes 104857600/,
      { totalBytes: 100 * MiB, ratio: 10_000 },
    ],
    [
      'an entry that compresses a thousandfold',
      () =>
        rawZip([
          { name: 'version.json', data: manifest([{ path: 'zeros.js', md5: '0'.repeat(32) }]) },
          { name: 'zeros.js', data: zeroBomb(4), method: 8, size: 4 * MiB },
        ]),
      /compression ratio of ZIP entry zeros\.js is over the limit: \d+ > ratio 100/,
    ],
    [
      'a symbolic link',
      () => {
        // A link's data is its target path. The manifest lists its correct MD5, which leaves the
        // mode as the reason to refuse it.
        const link = enc.encode('/etc/passwd');
        return rawZip([
          { name: 'version.json', data: manifest([listedPage, { path: 'link.js', md5: md5Of(link) }]) },
          { name: 'index.html', data: page },
          { name: 'link.js', data: link, mode: 0o120777 },
        ]);
      },
      /Unsafe entry in ZIP \(a symbolic link\): link\.js/,
    ],
    [
      'a file and a folder of one name',
      () =>
        rawZip([
          {
            name: 'version.json',
            data: manifest([
              { path: 'a', md5: md5Of(page) },
              { path: 'a/b.js', md5: md5Of(page) },
            ]),
          },
          { name: 'a', data: page },
          { name: 'a/b.js', data: page },
        ]),
      /A file and a folder share one name in ZIP: a$/,
    ],
  ])('refuses %s in bounded memory and leaves nothing behind', async (_case, build, message, limits) => {
    const { error, growth } = await install(build(), limits);
    expect(error).toBeInstanceOf(ValidationException);
    expect((error as Error).message).toMatch(message);
    // The bound of 256 MiB is a quarter of what the 1 GiB entries would take if inflated whole in
    // memory.
    expect(growth).toBeLessThan(MEMORY_BOUND);
    expect(lines.filter((line) => line.startsWith('Archive refused: '))).toHaveLength(1);
    // The download folder must remain but be empty, while the temporary folder must be gone and
    // version 1 still be current.
    expect(await readdir(dir('download'))).toEqual([]);
    expect(await exists(dir('download_temp'))).toBe(false);
    expect((await FilePathUtility.getLocalVersionInfo({ dirType: 'current' }))?.version).toBe(1);
  });

  it('still installs a sound archive of stored and deflated entries', async () => {
    // 1500 bytes of repeated text. The archive also holds a "js/" folder entry that the manifest
    // does not list, which must not cause a refusal.
    const script = enc.encode('console.log(1);'.repeat(100));
    const zip = rawZip([
      {
        name: 'version.json',
        data: manifest([listedPage, { path: 'js/app.js', md5: md5Of(script) }]),
      },
      { name: 'js/', data: new Uint8Array(), mode: 0o40755 },
      { name: 'index.html', data: page, mode: 0o100644 },
      { name: 'js/app.js', data: deflateRawSync(script), method: 8, size: script.length },
    ]);
    const { error } = await install(zip);
    expect(error).toBeNull();
    expect((await FilePathUtility.getLocalVersionInfo({ dirType: 'current' }))?.version).toBe(9);
    expect(await readdir(join(dir('current'), 'js'))).toEqual(['app.js']);
  });
});

describe('readZipDirectory', () => {
  it('reads the sizes and offset of a ZIP64 extra field', () => {
    const zip = rawZip([{ name: 'a.js', data: page }]);
    // the same archive with the directory's sizes and offset moved into a ZIP64 extra field
    const view = new DataView(zip.buffer);
    // Six bytes before the end is offset 16 of the 22-byte end record: the directory's start, 44
    // here.
    const directory = view.getUint32(zip.length - 6, true);
    // Four bytes of id and length, then three 64-bit values in fixed order: inflated size,
    // compressed size, local offset.
    const extra = new DataView(new ArrayBuffer(28));
    extra.setUint16(0, 0x0001, true);
    extra.setUint16(2, 24, true);
    extra.setBigUint64(4, BigInt(page.length), true);
    extra.setBigUint64(12, BigInt(page.length), true);
    extra.setBigUint64(20, 0n, true);
    // A copy with its own buffer, so offsets in the view below count from the record's start.
    const central = zip.slice(directory, zip.length - 22);
    const cv = new DataView(central.buffer);
    // All ones in the compressed size, size and offset fields send the reader to the extra field
    // for the real values.
    for (const at of [20, 24, 42]) cv.setUint32(at, 0xffffffff, true);
    cv.setUint16(30, 28, true);
    const withExtra = new Uint8Array([
      ...zip.subarray(0, directory),
      ...central,
      ...new Uint8Array(extra.buffer),
      ...zip.subarray(zip.length - 22),
    ]);
    // Offset 12 of the end record holds the directory size, which grows from 50 to 78 bytes. The
    // directory's start is unchanged, since the extra field is added behind it.
    new DataView(withExtra.buffer).setUint32(withExtra.length - 10, central.length + 28, true);
    expect(readZipDirectory(withExtra)).toEqual([
      expect.objectContaining({
        name: 'a.js',
        size: page.length,
        compressedSize: page.length,
        localOffset: 0,
      }),
    ]);
  });
});

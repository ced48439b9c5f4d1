/*
 * Builds ZIP archives by hand, a few sound and the rest malformed or oversized, and checks that
 * the bad ones are refused without leaving files behind. The tables of refusals are run in two
 * ways: the oversized ones go through DownloadService with a real server, thread and folders while
 * memory is sampled, and both tables go through processBundleArchive over an in-memory store,
 * where each written file can be listed. Later groups cover transfers that are too long and the
 * ZIP directory reader. Archives reach the test server through a shared map, and version 1 is
 * installed before each test as the mark of an untouched bundle.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readdir, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { createHash } from 'node:crypto';
import { deflateRawSync } from 'node:zlib';
import {
  HOSTILE_ARCHIVES,
  manifest,
  rawZip,
  zeroBomb,
  type RawEntry,
} from '../../../../sandbox/bundles/rawZip';
import { createSandbox, type Sandbox } from '../../../../sandbox/createSandbox';
import { signedStandInClient } from '../../../../sandbox/standInClient';
import { FilePathUtility } from '../../bundle-files/FilePathUtility';
import type { ResourceException } from '../../bundle-files/ResourceException';
import { IntegrityException, ValidationException } from '../../bundle-files/ResourceException';
import { DownloadService } from '../DownloadService';
import { MemoryBundleStore } from '../MemoryBundleStore';
import { processBundleArchive, type Digests } from '../processBundleArchive';
import type { ArchiveLimits } from '../archiveLimits';
import { readZipDirectory, tailLooksLikeZip } from '../zipDirectory';
import { NodeArchiveWorker } from './NodeArchiveWorker';
import { openTempBundleCache, type TempBundleCache } from './tempBundleCache';

/**
 * The messages below show byte counts, so 4, 8 and 100 of these appear there as 4194304, 8388608
 * and 104857600.
 */
const MiB = 2 ** 20;
/** What unpacking one hostile archive may add to the process's resident memory. */
const MEMORY_BOUND = 256 * MiB;

const enc = new TextEncoder();
const md5Of = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('hex');

const page = enc.encode('<h1>x</h1>');
/**
 * The manifest row that matches the page. Cases that need a wrong sum spread it and change that
 * one field.
 */
const listedPage = { path: 'index.html', md5: md5Of(page) };

let sandbox: Sandbox;
let folders: TempBundleCache;
/**
 * What the test server can hand out, by file name. An archive must be put in before it is
 * requested; a name not found here gets a 404.
 */
const archives = new Map<string, Uint8Array>();
/**
 * Passed to the cache helper, which keeps adding to this array; it is therefore cleared in place
 * and never replaced.
 */
const lines: string[] = [];
const dir = (folder: string) => folders.dir(folder);
const exists = (path: string) =>
  stat(path).then(
    () => true,
    () => false,
  );

/** Runs the install while sampling resident memory; answers the failure and the peak growth. */
async function install(
  zip: Uint8Array,
  limits?: Partial<ArchiveLimits>,
  { path = 'z', fileSize }: { path?: string; fileSize?: number } = {},
) {
  // Entries are never removed from the map, so its size gives a new name each time: case-0.zip,
  // then case-1.zip.
  const name = `case-${archives.size}.zip`;
  archives.set(name, zip);
  const service = new DownloadService(signedStandInClient(sandbox), {
    worker: new NodeArchiveWorker(),
    allowPlainHttp: true,
    archiveLimits: limits,
  });
  // Resident memory belongs to the whole process, so what the worker thread allocates while
  // unpacking is counted too.
  const before = process.memoryUsage().rss;
  let peak = before;
  // The timer fires only while this thread's event loop is free. It can sample during the
  // unpacking because that work runs in the worker thread.
  const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 2);
  try {
    // The md5 is computed from the very archive served, so a bad archive gets past the checksum
    // and has to be refused for its content or size. The size is checked against the record only
    // when a case gives one.
    const error = await service
      .startDownload(
        new AbortController().signal,
        `${sandbox.url}/${path}/${name}`,
        () => {},
        dir('download'),
        {
          md5: md5Of(zip),
          fileSize,
        },
      )
      .then(
        () => null,
        (e: unknown) => e,
      );
    // One more reading at the end catches growth since the last tick of the timer.
    return { error, growth: Math.max(peak, process.memoryUsage().rss) - before };
  } finally {
    // A running interval would keep firing into later tests and hold the process open.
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
      // the archive, then zeros without end, without a length
      (app) =>
        app.get('/endless/:name', (c) => {
          const zip = archives.get(c.req.param('name'));
          if (!zip) return c.notFound();
          // Belongs to one request, so each reply begins with the archive again.
          let first = true;
          const body = new ReadableStream<Uint8Array>({
            pull(controller) {
              // Chunks are made only when the stream is pulled, so the server does not fill memory
              // by itself. After the archive, 64 of these chunks add up to 4 MiB, enough to pass
              // the limit used with this route.
              controller.enqueue(first ? zip : new Uint8Array(64 * 1024));
              first = false;
            },
          });
          return c.body(body, 200);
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
  lines.length = 0;
  // Every refusal is expected to leave this version in place, so it is installed anew even after a
  // test that replaced it.
  await folders.installVersion('current', 1);
});

/**
 * The case's name, a builder, the expected message and optional limits. The archive is a callback
 * so that large ones are built only when their case runs and are not all held in memory while the
 * tests are collected.
 */
type Refusal = [string, () => Uint8Array, RegExp, Partial<ArchiveLimits>?];

/**
 * 1,500 bytes of repeated text, which DEFLATE shrinks well. The manifest's sum and the declared
 * size refer to these unpacked bytes, not to the deflated ones.
 */
const script = enc.encode('console.log(1);'.repeat(100));
/** Four entries, stored and deflated, a folder among them. */
const soundArchive = () =>
  rawZip([
    { name: 'version.json', data: manifest([listedPage, { path: 'js/app.js', md5: md5Of(script) }]) },
    { name: 'js/', data: new Uint8Array(), mode: 0o40755 },
    { name: 'index.html', data: page, mode: 0o100644 },
    { name: 'js/app.js', data: deflateRawSync(script), method: 8, size: script.length },
  ]);

/** The page and one more entry, listed with its sum under its own name. */
const withEntry = (entry: RawEntry) =>
  rawZip([
    { name: 'version.json', data: manifest([listedPage, { path: entry.name, md5: md5Of(entry.data) }]) },
    { name: 'index.html', data: page },
    entry,
  ]);

/** Archives refused for their names, kinds, count or manifest: case, archive, the refusal's message, the limits. */
const UNSAFE: Refusal[] = [
  [
    'a name that climbs out',
    () => withEntry({ name: '../x.js', data: page }),
    /\(a path outside the folder\): \.\.\/x\.js/,
  ],
  ['an absolute name', () => withEntry({ name: '/etc/x', data: page }), /\(an absolute path\): \/etc\/x/],
  ['a drive-letter name', () => withEntry({ name: 'C:x.js', data: page }), /\(an absolute path\): C:x\.js/],
  ['a backslash in a name', () => withEntry({ name: 'js\\x.js', data: page }), /\(a bad name\): js\\x\.js/],
  ['a NUL in a name', () => withEntry({ name: 'x.js\0.html', data: page }), /\(a bad name\): x\.js/],
  [
    'a character device',
    () => withEntry({ name: 'tty', data: page, mode: 0o20644 }),
    /\(not a plain file or folder\): tty/,
  ],
  [
    'a FIFO',
    () => withEntry({ name: 'pipe', data: page, mode: 0o10644 }),
    /\(not a plain file or folder\): pipe/,
  ],
  ['an encrypted entry', () => withEntry({ name: 'x.js', data: page, flags: 1 }), /\(encrypted\): x\.js/],
  [
    'another compression method',
    () => withEntry({ name: 'x.js', data: page, method: 12 }),
    /\(compression method 12\): x\.js/,
  ],
  [
    'a stored entry whose sizes differ',
    () => withEntry({ name: 'x.js', data: page, size: page.length + 1 }),
    /\(stored sizes differ\): x\.js/,
  ],
  [
    'one entry more than the limit',
    soundArchive,
    /The ZIP entry count is over the limit: 4 > entries 3/,
    { entries: 3 },
  ],
  [
    'an unlisted file',
    () =>
      rawZip([
        { name: 'version.json', data: manifest([]) },
        { name: 'index.html', data: page },
      ]),
    /File not listed in version\.json: index\.html/,
  ],
  [
    'an empty md5',
    () =>
      rawZip([
        { name: 'version.json', data: manifest([{ path: 'index.html', md5: '' }]) },
        { name: 'index.html', data: page },
      ]),
    /No MD5 for file: index\.html/,
  ],
  [
    'an upper-case md5',
    () =>
      rawZip([
        { name: 'version.json', data: manifest([{ ...listedPage, md5: listedPage.md5.toUpperCase() }]) },
        { name: 'index.html', data: page },
      ]),
    /MD5 mismatch for file: index\.html/,
  ],
  [
    'a listed file that is missing',
    () => rawZip([{ name: 'version.json', data: manifest([listedPage]) }]),
    /Expected file not found: index\.html/,
  ],
  [
    'a manifest below the top',
    () => rawZip([{ name: 'dist/version.json', data: manifest([]) }]),
    /^version\.json not found in ZIP$/,
  ],
];

/** Archives whose sizes are refused: case, archive, the refusal's message, the limits. */
const OVERSIZED: Refusal[] = [
  ...HOSTILE_ARCHIVES,
  [
    'an entry of a few compressed bytes that inflates past its declared 10 bytes',
    () =>
      rawZip([
        { name: 'version.json', data: manifest([listedPage, { path: 'small.js', md5: '0'.repeat(32) }]) },
        { name: 'index.html', data: page },
        { name: 'small.js', data: deflateRawSync(new Uint8Array(100_000)), method: 8, size: 10 },
      ]),
    /inflates past its declared size of 10 bytes: small\.js/,
  ],
  [
    'an entry of stored DEFLATE blocks past its declared 10 bytes',
    () =>
      rawZip([
        { name: 'version.json', data: manifest([listedPage, { path: 'stored.js', md5: '0'.repeat(32) }]) },
        { name: 'index.html', data: page },
        { name: 'stored.js', data: deflateRawSync(new Uint8Array(100_000), { level: 0 }), method: 8, size: 10 },
      ]),
    /inflates past its declared size of 10 bytes: stored\.js/,
  ],
  [
    'an entry of stored DEFLATE blocks that ends short of its declared size',
    () =>
      rawZip([
        { name: 'version.json', data: manifest([listedPage, { path: 'short.js', md5: md5Of(page) }]) },
        { name: 'index.html', data: page },
        { name: 'short.js', data: deflateRawSync(page, { level: 0 }), method: 8, size: page.length + 5 },
      ]),
    /ends at \d+ of its declared \d+ bytes: short\.js/,
  ],
  [
    'an entry that ends short of its declared size',
    () =>
      rawZip([
        { name: 'version.json', data: manifest([listedPage, { path: 'short.js', md5: md5Of(page) }]) },
        { name: 'index.html', data: page },
        { name: 'short.js', data: deflateRawSync(page), method: 8, size: page.length + 5 },
      ]),
    /ends at \d+ of its declared \d+ bytes: short\.js/,
  ],
  [
    'many entries that add up past the total',
    () => {
      // Each entry alone is below the 100 MiB total, and so are two at 80 MiB; the third brings
      // the sum to 120 MiB. The ratio limit is raised for this case because such long runs of
      // zeros would otherwise be refused for their compression.
      const parts = ['a.js', 'b.js', 'c.js'].map((name) => ({
        name,
        data: zeroBomb(40),
        method: 8 as const,
        size: 40 * MiB,
      }));
      // All three are listed, so none can be refused as an unlisted file before the total is
      // judged.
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
];

describe('hostile bundle archives through the install path', () => {
  it.each<Refusal>(OVERSIZED)(
    'refuses %s in bounded memory and leaves nothing behind',
    async (_case, build, message, limits) => {
      // The archive is built before install takes its first memory reading, so building it is not
      // itself measured as growth.
      const { error, growth } = await install(build(), limits);
      expect(error).toBeInstanceOf(ValidationException);
      expect((error as Error).message).toMatch(message);
      expect(growth).toBeLessThan(MEMORY_BOUND);
      // Exactly one line: the refusal is logged, and not a second time as the error passes
      // upwards.
      expect(lines.filter((line) => line.startsWith('Archive refused: '))).toHaveLength(1);
      // Neither the downloaded archive nor its partial file may stay, or a later download could
      // pick it up again.
      expect(await readdir(dir('download'))).toEqual([]);
      expect(await exists(dir('download_temp'))).toBe(false);
      expect((await FilePathUtility.getLocalVersionInfo({ dirType: 'current' }))?.version).toBe(1);
    },
  );

  it('still installs a sound archive of stored and deflated entries', async () => {
    const { error } = await install(soundArchive());
    expect(error).toBeNull();
    // The version in the archive's own manifest, so current/ now holds the new bundle and not
    // version 1.
    expect((await FilePathUtility.getLocalVersionInfo({ dirType: 'current' }))?.version).toBe(9);
    // The archive has an entry for the folder js/ as well as the file in it; the folder entry must
    // become a directory and not a file.
    expect(await readdir(join(dir('current'), 'js'))).toEqual(['app.js']);
  });
});

describe('archive checks in process', () => {
  // The optional inflateRaw is left out, unlike in the worker thread's digests, so these cases
  // exercise the path that does without zlib's inflater.
  const digests: Digests = {
    // A new hash for every call, since a Node hash cannot be updated again once its digest has
    // been taken.
    md5: () => {
      const hash = createHash('md5');
      return { update: (bytes) => void hash.update(bytes), hex: () => hash.digest('hex') };
    },
    sha256: async (bytes) => createHash('sha256').update(bytes).digest('hex'),
  };
  // Runs the same processing as the worker, but on this thread and over a store in memory. The
  // store is returned after a failure as well, so the caller can list what was written up to then.
  async function unpack(zip: Uint8Array, limits?: Partial<ArchiveLimits>) {
    const store = new MemoryBundleStore();
    await store.writeBytes('/cache/b.zip', zip);
    const job = { zipPath: '/cache/b.zip', targetDir: '/cache/download', md5: md5Of(zip), limits };
    const error = await processBundleArchive(store, digests, job).then(
      () => null,
      (e: unknown) => e,
    );
    return { error, store };
  }

  // The unsafe names, kinds and manifests are tried only here, where no thread or server is
  // needed; the oversized archives are repeated to cover the other inflater.
  it.each<Refusal>([...OVERSIZED, ...UNSAFE])(
    'refuses %s and writes nothing',
    async (_case, build, message, limits) => {
      const { error, store } = await unpack(build(), limits);
      expect(error).toBeInstanceOf(ValidationException);
      expect((error as Error).message).toMatch(message);
      // Only the input remains, so no entry was written, not even a sound one that stands before
      // the bad one. The archive itself is left alone at this level; through the service it is
      // deleted.
      expect([...store.files.keys()]).toEqual(['/cache/b.zip']);
    },
  );

  it('takes DEFLATE data of stored blocks (over 64 KiB, so several) as it is', async () => {
    // 128 hex digits times 1,500 make 192,000 bytes. A stored DEFLATE block holds at most 65,535,
    // so the data needs at least three blocks and the reader has to join them.
    const picture = enc.encode(createHash('sha512').update('x').digest('hex').repeat(1500));
    const zip = rawZip([
      { name: 'version.json', data: manifest([listedPage, { path: 'img/p.png', md5: md5Of(picture) }]) },
      { name: 'index.html', data: page },
      { name: 'img/p.png', data: deflateRawSync(picture, { level: 0 }), method: 8, size: picture.length },
    ]);
    const { error, store } = await unpack(zip);
    expect(error).toBeNull();
    expect(md5Of(store.files.get('/cache/download/img/p.png')!)).toBe(md5Of(picture));
  });

  it('installs an archive of as many entries as the limit allows', async () => {
    // The limit is inclusive: these four entries pass with a limit of 4, while the same archive is
    // refused with a limit of 3.
    const { error, store } = await unpack(soundArchive(), { entries: 4 });
    expect(error).toBeNull();
    expect(new TextDecoder().decode(store.files.get('/cache/download/js/app.js'))).toBe(
      new TextDecoder().decode(script),
    );
  });
});

describe('oversized archive transfers', () => {
  const zip = () =>
    rawZip([
      { name: 'version.json', data: manifest([listedPage]) },
      { name: 'index.html', data: page },
    ]);
  // The arguments are built when the case runs. The first two bodies are 8 MiB against a limit of
  // 4 MiB, and a record that promises 16 MiB does not raise that limit. The endless bodies have no
  // length to judge beforehand, so they must be stopped by counting; passing the record's 1,000
  // bytes is a mismatch with the record and so an IntegrityException, not a ValidationException.
  it.each<[string, () => Parameters<typeof install>, typeof ResourceException, RegExp]>([
    [
      'a length over the limit',
      () => [new Uint8Array(8 * MiB), { totalBytes: 4 * MiB }],
      ValidationException,
      /The archive is over the limit: 8388608 > totalBytes 4194304/,
    ],
    [
      'a length over the limit that the record promises',
      () => [new Uint8Array(8 * MiB), { totalBytes: 4 * MiB }, { fileSize: 16 * MiB }],
      ValidationException,
      /The archive is over the limit: 8388608 > totalBytes 4194304/,
    ],
    [
      'an endless body without a length',
      () => [zip(), { totalBytes: 4 * MiB }, { path: 'endless' }],
      ValidationException,
      /The archive is over the limit: \d+ > totalBytes 4194304/,
    ],
    [
      'a body longer than the record promises',
      () => [zip(), {}, { path: 'endless', fileSize: 1000 }],
      IntegrityException,
      /Archive size mismatch\nExpected: 1000\nActual: over \d+/,
    ],
  ])('stops %s and leaves nothing behind', async (_case, args, type, message) => {
    const { error, growth } = await install(...args());
    expect(error).toBeInstanceOf(type);
    expect((error as Error).message).toMatch(message);
    // With a body that never ends, this bound holds only if reading stops at the limit instead of
    // gathering the reply first.
    expect(growth).toBeLessThan(MEMORY_BOUND);
    expect(lines.filter((line) => line.startsWith('Archive refused: '))).toHaveLength(1);
    expect(await readdir(dir('download'))).toEqual([]);
    expect((await FilePathUtility.getLocalVersionInfo({ dirType: 'current' }))?.version).toBe(1);
  });
});

describe('readZipDirectory', () => {
  it('reads the sizes and offset of a ZIP64 extra field', () => {
    const zip = rawZip([{ name: 'a.js', data: page }]);
    // the same archive with the directory's sizes and offset moved into a ZIP64 extra field
    const view = new DataView(zip.buffer);
    // Without an archive comment the end record is the last 22 bytes, and the directory's offset
    // stands 16 bytes into it, hence 6 from the end. The view counts from the start of the buffer,
    // so the archive must begin there.
    const directory = view.getUint32(zip.length - 6, true);
    // Two bytes of id, two of length, then three 8-byte values, 24 bytes in all. Their order is
    // fixed: unpacked size, compressed size, offset of the local header.
    const extra = new DataView(new ArrayBuffer(28));
    extra.setUint16(0, 0x0001, true);
    extra.setUint16(2, 24, true);
    extra.setBigUint64(4, BigInt(page.length), true);
    extra.setBigUint64(12, BigInt(page.length), true);
    extra.setBigUint64(20, 0n, true);
    // slice copies, so patching the directory leaves the original archive alone and the view below
    // can start at 0. With subarray both would be wrong.
    const central = zip.slice(directory, zip.length - 22);
    const cv = new DataView(central.buffer);
    // Compressed size, unpacked size and local offset within the directory entry. All bits set
    // means that the true value is in the ZIP64 extra field.
    for (const at of [20, 24, 42]) cv.setUint32(at, 0xffffffff, true);
    // The entry's extra-field length. A reader that trusts it looks for exactly 28 bytes after the
    // name.
    cv.setUint16(30, 28, true);
    // The extra field belongs right after the entry's name. With one entry and no comment that is
    // the end of the directory, so it can simply be appended.
    const withExtra = new Uint8Array([
      ...zip.subarray(0, directory),
      ...central,
      ...new Uint8Array(extra.buffer),
      ...zip.subarray(zip.length - 22),
    ]);
    // The directory's size, 10 bytes from the end, grows by the extra field. Its offset stays as
    // it was, because nothing before the directory has moved.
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

  // The number is where the tail begins, relative to the directory. From 10 bytes before it the
  // whole directory is visible and the verdict is true; from 40 bytes into it the first entry's
  // 46-byte header is cut, and null says that the tail is too short to judge.
  it.each([
    ['begins before the directory', -10, true],
    ['begins inside the directory', 40, null],
  ] as const)('judges an archive from a tail that %s', (_case, from, verdict) => {
    const zip = rawZip([
      { name: 'a.js', data: new Uint8Array(5000) },
      { name: 'b.js', data: page },
    ]);
    const directory = new DataView(zip.buffer).getUint32(zip.length - 6, true);
    // The full length goes along because offsets in the end record count from the start of the
    // archive, not from the start of the tail.
    expect(tailLooksLikeZip(zip.subarray(directory + from), zip.length)).toBe(verdict);
    // 4,000 equal bytes contain no end record, which gives a definite false and not the undecided
    // null.
    expect(tailLooksLikeZip(new Uint8Array(4000).fill(7), 10_000)).toBe(false);
  });
});

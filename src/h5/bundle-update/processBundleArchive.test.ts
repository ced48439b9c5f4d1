/*
 * Runs processBundleArchive on ZIP archives built in memory and checks the store it leaves behind.
 * archive() makes a ZIP whose manifest matches its files unless told otherwise, and run() puts a
 * ZIP into a SlowStore and turns the outcome into null or the error. The refusal tests read the
 * files left over and the order of events, which shows whether a write outlived the folder's
 * removal.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { zipSync } from 'fflate';
import { IntegrityException, ValidationException } from '../bundle-files/ResourceException';
import { MemoryBundleStore } from './MemoryBundleStore';
import { processBundleArchive, type ArchiveJob, type Digests } from './processBundleArchive';

const enc = new TextEncoder();
const hexMd5 = (bytes: Uint8Array) => bytesToHex(md5(bytes));
const digests: Digests = {
  md5: () => {
    const state = md5.create();
    return { update: (bytes) => void state.update(bytes), hex: () => bytesToHex(state.digest()) };
  },
  sha256: async (bytes) => bytesToHex(sha256(bytes)),
};

/** 40 files in 4 folders, with the manifest; `listedAs` overrides what the manifest lists for a path. */
function archive(listedAs: Record<string, string> = {}): {
  zip: Uint8Array;
  files: Record<string, Uint8Array>;
} {
  const files: Record<string, Uint8Array> = {};
  // File i goes to folder i % 4, so f9 is d1/f9.js and f2 is d2/f2.js, the paths the refusal cases
  // name. The filler grows by 300 bytes a file, from none at i = 0 to 11,700 bytes at i = 39.
  for (let i = 0; i < 40; i++) files[`d${i % 4}/f${i}.js`] = enc.encode(`/* ${i} */ ${'x'.repeat(i * 300)}`);
  const listed = Object.entries(files).map(([path, bytes]) => ({
    path,
    md5: listedAs[path] ?? hexMd5(bytes),
  }));
  const manifest = { version: 3, fileInfo: { total_files: listed.length, files: listed }, modules: [] };
  // The spread comes first so that version.json is the last entry; the case that fails the
  // manifest write depends on it.
  const zip = zipSync({ ...files, 'version.json': enc.encode(JSON.stringify(manifest)) }, { level: 6 });
  return { zip, files };
}

/** A store whose file writes take a while and finish out of order; it records writes, streamed writes and removals. */
class SlowStore extends MemoryBundleStore {
  readonly events: string[] = [];
  failOn: string | null = null;

  override async openWriter(path: string, append: boolean) {
    this.events.push(`open ${path}`);
    return super.openWriter(path, append);
  }

  override async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.events.push(`write ${path}`);
    // the failing write fails at once, while the others are still running
    if (path === this.failOn) throw new Error('disk full');
    // The delay is 5 to 9 ms by path length: d1/f9.js under /cache/download_temp makes 29
    // characters and waits 9 ms, while d2/f10.js makes 30 and waits 5, so it can finish first
    // though it starts later. A test looking for late writes must pause longer than 9 ms.
    await new Promise((resolve) => setTimeout(resolve, 5 + (path.length % 5)));
    await super.writeBytes(path, bytes);
    this.events.push(`wrote ${path}`);
  }

  override async removeTree(path: string): Promise<void> {
    this.events.push(`remove ${path}`);
    await super.removeTree(path);
  }
}

async function run(zip: Uint8Array, store: SlowStore, job: Partial<ArchiveJob> = {}) {
  await store.writeBytes('/cache/b.zip', zip);
  // Storing the archive went through the recording writeBytes too, so its events are dropped and
  // only those of the job remain.
  store.events.length = 0;
  const result = processBundleArchive(store, digests, {
    zipPath: '/cache/b.zip',
    targetDir: '/cache/download',
    md5: hexMd5(zip),
    ...job,
  });
  return result.then(
    () => null,
    (error: unknown) => error,
  );
}

/**
 * The slash after the folder keeps /cache/download from matching files in /cache/download_temp.
 */
const under = (store: MemoryBundleStore, folder: string) =>
  [...store.files.keys()].filter((path) => path.startsWith(`${folder}/`));

describe('processBundleArchive', () => {
  it('installs every file with its bytes, the whole-archive SHA-256 checked', async () => {
    const { zip, files } = archive();
    const store = new SlowStore();
    const sum = bytesToHex(sha256(zip));
    expect(await run(zip, store, { sha256: sum.toUpperCase() })).toBeNull();
    for (const [path, bytes] of Object.entries(files)) {
      const written = store.files.get(`/cache/download/${path}`);
      expect(written && hexMd5(written)).toBe(hexMd5(bytes));
    }
    expect(under(store, '/cache/download_temp')).toEqual([]);
  });

  it.each([
    [
      'a file whose sum differs from its listing',
      { listedAs: { 'd1/f9.js': '0'.repeat(32) } },
      ValidationException,
      /MD5 mismatch for file: d1\/f9\.js/,
    ],
    [
      'a whole-archive SHA-256 that differs',
      { sha256: 'ab'.repeat(32) },
      IntegrityException,
      /Archive SHA-256 mismatch/,
    ],
    [
      'a write that fails while others run',
      { failOn: '/cache/download_temp/d2/f2.js' },
      ValidationException,
      /disk full/,
    ],
    // the manifest comes last in the archive: only the final wait for the writes sees its failure
    [
      'a write that fails on the last file written',
      { failOn: '/cache/download_temp/version.json' },
      ValidationException,
      /disk full/,
    ],
  ] as const)('refuses %s, leaving nothing once every write is done', async (_case, setup, kind, message) => {
    const { zip } = archive('listedAs' in setup ? setup.listedAs : {});
    const store = new SlowStore();
    if ('failOn' in setup) store.failOn = setup.failOn;
    const error = await run(zip, store, 'sha256' in setup ? { sha256: setup.sha256 } : {});
    expect(error).toBeInstanceOf(kind);
    // A plain Error from the store is wrapped as "Failed to process ZIP file: Error: disk full",
    // so the pattern matches only part of the message.
    expect((error as Error).message).toMatch(message);
    // nothing arrives late either
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(under(store, '/cache/download_temp')).toEqual([]);
    expect(under(store, '/cache/download')).toEqual([]);
    // the partly filled folder goes only after the last write has ended
    const lastWrite = store.events.findLastIndex((event) => event.startsWith('wrote '));
    // The folder is also removed before unpacking starts, hence the last removal. In the SHA-256
    // case nothing is written, so lastWrite is -1 and the removal at index 0 passes.
    expect(store.events.lastIndexOf('remove /cache/download_temp')).toBeGreaterThan(lastWrite);
    // a file that fails its sum is never written
    if ('listedAs' in setup) expect(store.events).not.toContain('write /cache/download_temp/d1/f9.js');
  });
});

describe('processBundleArchive with an entry past the whole-entry size', () => {
  // 5 MiB that deflate hardly shrinks: within the ratio limit, past the 4 MiB inflated in one piece
  const big = new Uint8Array(5 * 1024 * 1024);
  // The fixed seed gives the same bytes on every run. Math.imul keeps the product to 32 bits and
  // >>> 24 takes the top byte: x = 1 becomes 1103527590, which gives 65.
  for (let i = 0, x = 1; i < big.length; i++) big[i] = (x = (Math.imul(x, 1103515245) + 12345) >>> 0) >>> 24;

  it.each([
    ['its sum', hexMd5(big), null],
    ['another sum', '0'.repeat(32), /MD5 mismatch for file: big\.bin/],
  ])('streams the entry to its file and checks it against %s', async (_case, listed, refusal) => {
    const manifest = { version: 3, fileInfo: { files: [{ path: 'big.bin', md5: listed }] }, modules: [] };
    const zip = zipSync(
      { 'big.bin': big, 'version.json': enc.encode(JSON.stringify(manifest)) },
      { level: 1 },
    );
    const store = new SlowStore();
    const error = await run(zip, store);
    expect(store.events).toContain('open /cache/download_temp/big.bin');
    if (refusal) {
      expect(error).toBeInstanceOf(ValidationException);
      expect((error as Error).message).toMatch(refusal);
      // A streamed entry reaches its temporary file before its sum is compared, so this refusal
      // relies on the cleanup: the archive must be the one file left.
      expect([...store.files.keys()]).toEqual(['/cache/b.zip']);
    } else {
      expect(error).toBeNull();
      expect(hexMd5(store.files.get('/cache/download/big.bin')!)).toBe(hexMd5(big));
    }
  });
});

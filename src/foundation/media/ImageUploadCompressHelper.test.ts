/*
 * Pins how `ImageUploadCompressHelper` shrinks pictures above a byte limit, and the rounding of
 * `targetSize`. A fake codec decides the byte length of each encode from size and quality, and
 * records every attempt, so the tests can read the search order from `codec.encodes`. Files live
 * in a memory file system and the clock is fixed, which makes output paths predictable.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeImageCodec, type ImageSize } from '@/platform/codec';
import { MemoryFileSystem } from '@/platform/fs';
import { ImageUploadCompressHelper, targetSize } from './ImageUploadCompressHelper';
import { fileHooks } from '@/foundation/file';

const MAX = 1000;
let fs: MemoryFileSystem;

beforeEach(() => {
  fs = new MemoryFileSystem();
  const dirs = { appDir: '/data/app', downloadDir: '/data/dl', videoDir: '/data/dl/video', testDir: '/data/dl/test' };
  fileHooks.use({ appDirs: () => dirs });
});
afterEach(() => fileHooks.reset());

/**
 * A constant clock gives the "1700000000000_" prefix expected below.
 */
function helper(codec: FakeImageCodec) {
  return new ImageUploadCompressHelper(
    () => codec,
    () => fs,
    () => 1_700_000_000_000,
  );
}

/**
 * Byte length is set apart from the pixel dimensions, so a test can make a large picture with a
 * small file or the reverse.
 */
async function picture(path: string, width: number, height: number, bytes: number) {
  await fs.writeBytes(path, FakeImageCodec.picture(width, height, bytes));
  return path;
}

// The longer side is capped at 2600 and the other follows: 1500 x 3001 gives 1500 * 2600 / 3001 =
// 1299.6, rounded to 1300. A picture of 1800 x 1200 is under the cap and is not enlarged.
describe('compressFilesIfNeeded', () => {
  it.each([
    ['3000 x 1500', [2600, 1300], 3000, 1500],
    ['1800 x 1200', [1800, 1200], 1800, 1200],
    ['1500 x 3001', [1300, 2600], 1500, 3001],
  ])('%s is first tried at %j', async (_name, first, w, h) => {
    const codec = new FakeImageCodec(() => MAX);
    const [result] = await helper(codec).compressFilesIfNeeded([await picture('/data/p.png', w, h, 5000)], {
      maxBytes: MAX,
    });
    expect(codec.encodes).toEqual([{ size: { width: first[0], height: first[1] }, quality: 85 }]);
    expect(result.compressed).toBe('/data/app/image_upload_tmp/1700000000000_p.png');
    expect(await fs.size(result.compressed!)).toBe(MAX);
  });

  // The byte count alone decides: 4000 x 3000 exceeds the first side limit, yet a file exactly at
  // `maxBytes` is not encoded at all.
  it('keeps a file of exactly maxBytes untouched', async () => {
    const codec = new FakeImageCodec();
    expect(
      await helper(codec).compressFilesIfNeeded([await picture('/data/p.jpg', 4000, 3000, MAX)], {
        maxBytes: MAX,
      }),
    ).toEqual([{ source: '/data/p.jpg', compressed: null }]);
    expect(codec.encodes).toHaveLength(0);
  });

  it('walks sides and qualities in order, stops at the first fit and writes a new file per try', async () => {
    // Just one combination fits, width 2200 at quality 75; every other try is a single byte too
    // large.
    const fits = (size: ImageSize, q: number) => (size.width === 2200 && q === 75 ? MAX : MAX + 1);
    const codec = new FakeImageCodec(fits);
    const [result] = await helper(codec).compressFilesIfNeeded(
      [await picture('/data/p.png', 4400, 2200, 9000)],
      { maxBytes: MAX },
    );
    expect(codec.encodes.map((e) => `${e.size.width}@${e.quality}`)).toEqual([
      ...['2600@85', '2600@80', '2600@75', '2600@70', '2600@65'],
      ...['2400@85', '2400@80', '2400@75', '2400@70', '2400@65'],
      ...['2200@85', '2200@80', '2200@75'],
    ]);
    // Two full rounds of five qualities plus three tries make 13 files. The clock never moves
    // here, so the file names must differ by more than the time.
    expect((await fs.list('/data/app/image_upload_tmp')).length).toBe(13);
    expect(await fs.size(result.compressed!)).toBe(MAX);
  });

  // Four sides (2600, 2400, 2200, 2000) times five qualities (85 down to 65) give 20 tries. The
  // result is still twice the limit, so callers cannot take a compressed file as proof that it
  // fits.
  it('gives the last output after 20 tries even when it is still too large', async () => {
    const codec = new FakeImageCodec(() => MAX * 2);
    const [result] = await helper(codec).compressFilesIfNeeded(
      [await picture('/data/p.png', 4000, 4000, 9000)],
      { maxBytes: MAX },
    );
    expect(codec.encodes).toHaveLength(20);
    expect(codec.encodes.at(-1)).toEqual({ size: { width: 2000, height: 2000 }, quality: 65 });
    expect(await fs.size(result.compressed!)).toBe(MAX * 2);
  });

  // The broken file is 5000 zero bytes: above the limit, so it is not skipped for its size as the
  // 20-byte one is. Both end with `compressed` null, and the one between them is still processed.
  it('keeps the source of an undecodable file and goes on with the rest, in input order', async () => {
    await fs.writeBytes('/data/broken.jpg', new Uint8Array(5000));
    const codec = new FakeImageCodec(() => 10);
    const results = await helper(codec).compressFilesIfNeeded(
      [
        '/data/broken.jpg',
        await picture('/data/ok.jpg', 3000, 2000, 5000),
        await picture('/data/small.jpg', 10, 10, 20),
      ],
      { maxBytes: MAX },
    );
    expect(results.map((r) => [r.source, r.compressed !== null])).toEqual([
      ['/data/broken.jpg', false],
      ['/data/ok.jpg', true],
      ['/data/small.jpg', false],
    ]);
  });

  // An empty encode does not end the search: all 20 combinations are tried before `compressed` is
  // left null.
  it('lets the source stand for an encoder that gives nothing', async () => {
    const codec = new FakeImageCodec(() => null);
    const [result] = await helper(codec).compressFilesIfNeeded(
      [await picture('/data/p.png', 3000, 3000, 5000)],
      { maxBytes: MAX },
    );
    expect(result).toEqual({ source: '/data/p.png', compressed: null });
    expect(codec.encodes).toHaveLength(20);
  });
});

// The short side must not round down to zero on very thin pictures: 2601 x 1 at 2600 gives 0.9996,
// which becomes 1. A side already equal to the limit stays as it is.
it.each([
  [{ width: 3000, height: 1500 }, 2600, { width: 2600, height: 1300 }],
  [{ width: 3, height: 1 }, 2, { width: 2, height: 1 }], // 0.666 rounds to 1
  [{ width: 2601, height: 1 }, 2600, { width: 2600, height: 1 }],
  [{ width: 2600, height: 2600 }, 2600, { width: 2600, height: 2600 }],
])('targetSize(%j, %i) is %j', (size, side, expected) => {
  expect(targetSize(size, side)).toEqual(expected);
});

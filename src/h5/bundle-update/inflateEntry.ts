import { Inflate, inflateSync } from 'fflate';
import { concat } from '@/foundation/collection/concatBytes';
import { ValidationException } from '../bundle-files/ResourceException';
import { entryDataRange, type ZipEntry } from './zipDirectory';

/**
 * Compressed bytes fed to the inflater at a time. DEFLATE inflates at most about 1,032 to 1, so
 * one step yields at most some 16 MiB even for a bomb; the count is checked after every step.
 */
const STEP = 16 * 1024;

const pastSize = (entry: ZipEntry) =>
  new ValidationException(`ZIP entry inflates past its declared size of ${entry.size} bytes: ${entry.name}`);
const shortOf = (entry: ZipEntry, produced: number) =>
  new ValidationException(`ZIP entry ends at ${produced} of its declared ${entry.size} bytes: ${entry.name}`);

/**
 * The data of a DEFLATE stream made of stored blocks only (as compressors write data that does
 * not shrink: pictures, packed files), without an inflater: at most `limit` bytes, what there is
 * when the stream ends early. Null for a stream with any compressed block or a malformed header,
 * which the inflater then takes (and judges).
 */
export function storedOnly(data: Uint8Array, limit: number): Uint8Array | null {
  const blocks: Uint8Array[] = [];
  let size = 0;
  for (let at = 0; at < data.length && size < limit; ) {
    const header = data[at]!;
    if ((header & 0b110) !== 0 || at + 5 > data.length) return null;
    const length = data[at + 1]! | (data[at + 2]! << 8);
    const check = data[at + 3]! | (data[at + 4]! << 8);
    if ((length ^ check) !== 0xffff) return null;
    const block = data.subarray(at + 5, Math.min(data.length, at + 5 + length, at + 5 + limit - size));
    blocks.push(block);
    size += block.length;
    at += 5 + length;
    if (header & 1) break;
  }
  return blocks.length === 1 ? blocks[0]! : concat(blocks, size);
}

/**
 * A host's own raw-DEFLATE inflater for a whole entry: answers at most `limit` bytes (the first
 * `limit` when the data inflates past them), and what there is when the data ends early.
 */
export type RawInflater = (data: Uint8Array, limit: number) => Uint8Array;

/**
 * Inflates one entry piece by piece into `sink`, never producing more than the size the
 * directory declares, and fails when the data ends short of it. Answers the bytes produced.
 * With `whole`, the host's inflater takes a DEFLATE entry in one step (the caller bounds its size).
 */
export async function inflateEntry(
  zip: Uint8Array,
  entry: ZipEntry,
  sink: (chunk: Uint8Array) => Promise<void> | void,
  whole?: RawInflater,
): Promise<number> {
  const { start, end } = entryDataRange(zip, entry);
  if (entry.method === 8 && (whole || end - start <= STEP)) {
    // at once into a buffer of the declared size and one byte more, which only an entry that
    // inflates past its size reaches
    const data = zip.subarray(start, end);
    const out =
      storedOnly(data, entry.size + 1) ??
      (whole ? whole(data, entry.size + 1) : inflateSync(data, { out: new Uint8Array(entry.size + 1) }));
    if (out.length > entry.size) throw pastSize(entry);
    if (out.length < entry.size) throw shortOf(entry, out.length);
    if (out.length > 0) await sink(out);
    return out.length;
  }
  let produced = 0;
  const ready: Uint8Array[] = [];
  const take = (chunk: Uint8Array) => {
    produced += chunk.length;
    if (produced > entry.size) throw pastSize(entry);
    if (chunk.length > 0) ready.push(chunk);
  };
  const inflater = entry.method === 8 ? new Inflate((chunk) => take(chunk)) : null;
  for (let at = start; ; at += STEP) {
    const piece = zip.subarray(at, Math.min(end, at + STEP));
    const last = at + STEP >= end;
    if (inflater) inflater.push(piece, last);
    else take(piece);
    for (const chunk of ready.splice(0)) await sink(chunk);
    if (last) break;
  }
  if (produced !== entry.size) throw shortOf(entry, produced);
  return produced;
}

/** The whole entry in memory (for the manifest); bounded by its declared size. */
export async function inflateToBytes(zip: Uint8Array, entry: ZipEntry): Promise<Uint8Array> {
  const out = new Uint8Array(entry.size);
  let at = 0;
  await inflateEntry(zip, entry, (chunk) => {
    out.set(chunk, at);
    at += chunk.length;
  });
  return out;
}

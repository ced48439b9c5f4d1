/** One entry of a ZIP archive's central directory: what it declares, nothing inflated. */
export interface ZipEntry {
  name: string;
  /** 0 stored, 8 deflated; anything else is refused by the reader's callers. */
  method: number;
  flags: number;
  compressedSize: number;
  /** The inflated size the directory declares. */
  size: number;
  /** Where the entry's local header starts. */
  localOffset: number;
  /** The Unix file mode when the archive was made on a Unix-like host, else null. */
  unixMode: number | null;
}

/** The archive's structure is unreadable. */
export class ZipFormatError extends Error {}

const EOCD = 0x06054b50;
const ZIP64_LOCATOR = 0x07064b50;
const ZIP64_EOCD = 0x06064b50;
const CENTRAL = 0x02014b50;
const LOCAL = 0x04034b50;
const ZIP64_EXTRA = 0x0001;
const U16_ALL = 0xffff;
const U32_ALL = 0xffffffff;
/** "Version made by" hosts whose external attributes carry a Unix mode (Unix, OS X). */
const UNIX_HOSTS = new Set([3, 19]);

function u64(view: DataView, at: number): number {
  const value = view.getBigUint64(at, true);
  if (value > BigInt(Number.MAX_SAFE_INTEGER)) throw new ZipFormatError('a 64-bit field is out of range');
  return Number(value);
}

function decodeName(bytes: Uint8Array, utf8: boolean): string {
  if (utf8) return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

interface DirectoryBounds {
  count: number;
  offset: number;
  size: number;
  end: number;
}

/** The directory starts before the archive's bytes at hand (only its end was read). */
class DirectoryBeforeBytes extends Error {}

/**
 * Finds the end-of-directory record (and its ZIP64 twin when the plain one overflows). `base` is
 * where in the archive `bytes` starts (its end is the archive's end); offsets come back relative
 * to `bytes`.
 */
function findDirectory(bytes: Uint8Array, view: DataView, base = 0): DirectoryBounds {
  const at0 = (absolute: number) => {
    if (absolute < base) throw new DirectoryBeforeBytes();
    return absolute - base;
  };
  const lowest = Math.max(0, bytes.length - 22 - 0xffff);
  for (let at = bytes.length - 22; at >= lowest; at--) {
    if (view.getUint32(at, true) !== EOCD) continue;
    if (at + 22 + view.getUint16(at + 20, true) !== bytes.length) continue;
    let count = view.getUint16(at + 10, true);
    let size = view.getUint32(at + 12, true);
    let offset = view.getUint32(at + 16, true);
    let end = at;
    if (count === U16_ALL || size === U32_ALL || offset === U32_ALL) {
      const locator = at - 20;
      if (locator < 0 || view.getUint32(locator, true) !== ZIP64_LOCATOR)
        throw new ZipFormatError('no ZIP64 end record');
      const record = at0(u64(view, locator + 8));
      if (record + 56 > locator || view.getUint32(record, true) !== ZIP64_EOCD)
        throw new ZipFormatError('bad ZIP64 end record');
      count = u64(view, record + 32);
      size = u64(view, record + 40);
      offset = u64(view, record + 48);
      end = record;
    }
    offset = at0(offset);
    if (offset + size > end) throw new ZipFormatError('the directory overlaps its end record');
    return { count, offset, size, end };
  }
  throw new ZipFormatError('no end of central directory');
}

/** Sizes and offset from the ZIP64 extra field, for the fields the header left at all ones. */
function applyZip64(view: DataView, from: number, length: number, entry: ZipEntry): void {
  const wants = [entry.size === U32_ALL, entry.compressedSize === U32_ALL, entry.localOffset === U32_ALL];
  if (!wants.some(Boolean)) return;
  for (let at = from; at + 4 <= from + length;) {
    const id = view.getUint16(at, true);
    const size = view.getUint16(at + 2, true);
    if (id === ZIP64_EXTRA) {
      let field = at + 4;
      const next = () => {
        if (field + 8 > at + 4 + size) throw new ZipFormatError(`short ZIP64 field: ${entry.name}`);
        const value = u64(view, field);
        field += 8;
        return value;
      };
      if (wants[0]) entry.size = next();
      if (wants[1]) entry.compressedSize = next();
      if (wants[2]) entry.localOffset = next();
      return;
    }
    at += 4 + size;
  }
  throw new ZipFormatError(`missing ZIP64 field: ${entry.name}`);
}

/**
 * The central directory of an archive held in memory: every entry with its declared sizes and
 * mode, in directory order. Nothing is inflated; a malformed directory throws `ZipFormatError`.
 */
export function readZipDirectory(bytes: Uint8Array): ZipEntry[] {
  return readDirectory(bytes, 0);
}

function readDirectory(bytes: Uint8Array, base: number): ZipEntry[] {
  if (bytes.length < 22) throw new ZipFormatError('too short for an archive');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const { count, offset, size } = findDirectory(bytes, view, base);
  // each directory record takes at least 46 bytes, so the count cannot outgrow the directory
  if (count * 46 > size) throw new ZipFormatError('the directory is shorter than its entry count');
  const entries: ZipEntry[] = [];
  let at = offset;
  for (let i = 0; i < count; i++) {
    if (at + 46 > offset + size || view.getUint32(at, true) !== CENTRAL)
      throw new ZipFormatError(`bad directory record ${i}`);
    const madeBy = view.getUint16(at + 4, true) >> 8;
    const flags = view.getUint16(at + 8, true);
    const nameLength = view.getUint16(at + 28, true);
    const extraLength = view.getUint16(at + 30, true);
    const commentLength = view.getUint16(at + 32, true);
    const next = at + 46 + nameLength + extraLength + commentLength;
    if (next > offset + size) throw new ZipFormatError(`directory record ${i} overruns the directory`);
    const external = view.getUint32(at + 38, true);
    const entry: ZipEntry = {
      name: decodeName(bytes.subarray(at + 46, at + 46 + nameLength), (flags & 0x800) !== 0),
      method: view.getUint16(at + 10, true),
      flags,
      compressedSize: view.getUint32(at + 20, true),
      size: view.getUint32(at + 24, true),
      localOffset: view.getUint32(at + 42, true),
      unixMode: UNIX_HOSTS.has(madeBy) ? external >>> 16 : null,
    };
    applyZip64(view, at + 46 + nameLength, extraLength, entry);
    entries.push(entry);
    at = next;
  }
  return entries;
}

/** Where the entry's compressed bytes lie, checked against its local header and the directory. */
export function entryDataRange(bytes: Uint8Array, entry: ZipEntry): { start: number; end: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const at = entry.localOffset;
  if (at + 30 > bytes.length || view.getUint32(at, true) !== LOCAL)
    throw new ZipFormatError(`no local header: ${entry.name}`);
  const nameLength = view.getUint16(at + 26, true);
  const start = at + 30 + nameLength + view.getUint16(at + 28, true);
  const end = start + entry.compressedSize;
  if (end > bytes.length) throw new ZipFormatError(`entry data overruns the archive: ${entry.name}`);
  const localName = bytes.subarray(at + 30, at + 30 + nameLength);
  if (decodeName(localName, (entry.flags & 0x800) !== 0) !== entry.name)
    throw new ZipFormatError(`local header names another file: ${entry.name}`);
  return { start, end };
}

/** Whether the bytes end with a readable directory that lists at least one entry (nothing is inflated). */
export function looksLikeZip(bytes: Uint8Array): boolean {
  try {
    return readZipDirectory(bytes).length > 0;
  } catch {
    return false;
  }
}

/**
 * `looksLikeZip` from the archive's last bytes (`archiveSize` long in all): null when its
 * directory starts before them, and the whole archive must be read to tell.
 */
export function tailLooksLikeZip(tail: Uint8Array, archiveSize: number): boolean | null {
  try {
    return readDirectory(tail, archiveSize - tail.length).length > 0;
  } catch (error) {
    return error instanceof DirectoryBeforeBytes ? null : false;
  }
}

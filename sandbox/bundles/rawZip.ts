import { createHash } from 'node:crypto';
import { constants, deflateRawSync } from 'node:zlib';

const enc = new TextEncoder();
const MiB = 2 ** 20;

export interface RawEntry {
  name: string;
  /** The bytes as stored in the archive. */
  data: Uint8Array;
  /** 0 stored, 8 deflated; any other number is written as it is. */
  method?: number;
  /** General-purpose flags besides UTF-8 names (bit 0: encrypted). */
  flags?: number;
  /** The inflated size the headers declare (the stored length by default). */
  size?: number;
  /** Unix mode in the external attributes (made on a Unix host). */
  mode?: number;
}

/** A ZIP archive written field by field, so that its headers may lie. */
export function rawZip(entries: RawEntry[]): Uint8Array {
  const locals: Uint8Array[] = [];
  const centrals: Uint8Array[] = [];
  let offset = 0;
  for (const entry of entries) {
    const name = enc.encode(entry.name);
    const size = entry.size ?? entry.data.length;
    const local = new DataView(new ArrayBuffer(30));
    local.setUint32(0, 0x04034b50, true);
    local.setUint16(4, 20, true);
    local.setUint16(6, 0x800 | (entry.flags ?? 0), true);
    local.setUint16(8, entry.method ?? 0, true);
    local.setUint32(18, entry.data.length, true);
    local.setUint32(22, size, true);
    local.setUint16(26, name.length, true);
    const central = new DataView(new ArrayBuffer(46));
    central.setUint32(0, 0x02014b50, true);
    central.setUint16(4, entry.mode === undefined ? 20 : (3 << 8) | 20, true);
    central.setUint16(6, 20, true);
    central.setUint16(8, 0x800 | (entry.flags ?? 0), true);
    central.setUint16(10, entry.method ?? 0, true);
    central.setUint32(20, entry.data.length, true);
    central.setUint32(24, size, true);
    central.setUint16(28, name.length, true);
    central.setUint32(38, ((entry.mode ?? 0) << 16) >>> 0, true);
    central.setUint32(42, offset, true);
    locals.push(new Uint8Array(local.buffer), name, entry.data);
    centrals.push(new Uint8Array(central.buffer), name);
    offset += 30 + name.length + entry.data.length;
  }
  const directorySize = centrals.reduce((n, part) => n + part.length, 0);
  const end = new DataView(new ArrayBuffer(22));
  end.setUint32(0, 0x06054b50, true);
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
export function zeroBomb(mib: number): Uint8Array {
  const block = deflateRawSync(Buffer.alloc(MiB), { level: 9, finishFlush: constants.Z_FULL_FLUSH });
  return new Uint8Array(Buffer.concat([...Array<Buffer>(mib).fill(block), deflateRawSync(Buffer.alloc(0))]));
}

const GiB = 2 ** 30;
const md5Of = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('hex');

/** A bundle manifest (version 9) listing the files with their sums. */
export const manifest = (files: Array<{ path: string; md5: string }>) =>
  enc.encode(JSON.stringify({ version: 9, fileInfo: { total_files: files.length, files }, modules: [] }));
const page = enc.encode('<h1>x</h1>');
const listedPage = { path: 'index.html', md5: md5Of(page) };

/** Archives every install path must refuse under the default limits: case, archive, the refusal's message. */
export const HOSTILE_ARCHIVES: Array<[string, () => Uint8Array, RegExp]> = [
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
    'a symbolic link',
    () => {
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
];

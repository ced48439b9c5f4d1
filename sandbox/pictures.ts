import { crc32, deflateSync } from 'node:zlib';

/** The pictures the stand-ins serve: PNG badges drawn in code (a tinted tile with a light disc). */

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, sum]);
}

/** RGB of a hue (0-360) at the given saturation and lightness (0-1). */
function rgb(hue: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0), f(8), f(4)].map((v) => Math.round(v * 255)) as [number, number, number];
}

/** A square PNG of `size` pixels: a rounded tile in `hue`, darker towards the foot, with a light disc. */
export function badgePng(hue: number, size = 100): Uint8Array {
  const top = rgb(hue, 0.7, 0.62);
  const foot = rgb(hue, 0.7, 0.42);
  const disc = rgb(hue, 0.8, 0.92);
  const radius = size * 0.22;
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y += 1) {
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x += 1) {
      const cx = Math.min(x, size - 1 - x);
      const cy = Math.min(y, size - 1 - y);
      const outside = cx < radius && cy < radius && Math.hypot(radius - cx, radius - cy) > radius;
      const inDisc = Math.hypot(x - size / 2, y - size / 2) < size * 0.24;
      const t = y / (size - 1);
      const colour = inDisc ? disc : top.map((v, i) => Math.round(v + (foot[i]! - v) * t));
      row.set([...colour, outside ? 0 : 255], 1 + x * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(Buffer.concat(rows))),
      chunk('IEND', Buffer.alloc(0)),
    ]),
  );
}

const cache = new Map<string, Uint8Array>();

/** The badge of a hue, drawn once per process. */
export function cachedBadge(hue: number, size = 100): Uint8Array {
  const key = `${hue}:${size}`;
  let bytes = cache.get(key);
  if (!bytes) cache.set(key, (bytes = badgePng(hue, size)));
  return bytes;
}

/** The response headers of a served picture. */
export const PNG_HEADERS = { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' } as const;

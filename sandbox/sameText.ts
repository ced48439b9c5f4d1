import { timingSafeEqual } from 'node:crypto';

/** Whether two texts are equal, compared in constant time (keys, signatures). */
export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

import { isNullText } from '@/foundation/text';

function parts(version: string): number[] {
  return version.split('.').map((part) => (/^\s*\d+\s*$/.test(part) ? Number.parseInt(part, 10) : 0));
}

/**
 * True when version `a` is earlier than `b`. Parts compare as integers; a missing or
 * non-numeric part counts as 0, so 2.3 equals 2.3.0 and 1.02 equals 1.2. An empty `b` is never later.
 */
export function isVersionByBefore(a: string | null | undefined, b: string | null | undefined): boolean {
  if (isNullText(b)) return false;
  const x = parts(a ?? '');
  const y = parts(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const left = x[i] ?? 0;
    const right = y[i] ?? 0;
    if (left !== right) return left < right;
  }
  return false;
}

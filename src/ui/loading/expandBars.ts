export interface Bar {
  x: number;
  y: number;
  /** Rotation of the bar about its centre, in radians. */
  rotation: number;
}

/** The bars visible at animation value `v` (0 <= v < 1) in a square `size` wide. */
export function expandBars(v: number, count: number, size: number): Bar[] {
  const n = Math.ceil(v * count);
  const half = size / 2;
  return Array.from({ length: n }, (_, i) => {
    const a = (i / count) * 2 * Math.PI - Math.PI / 2;
    return { x: half + 0.7 * half * Math.cos(a), y: half + 0.7 * half * Math.sin(a), rotation: a + Math.PI / 2 };
  });
}

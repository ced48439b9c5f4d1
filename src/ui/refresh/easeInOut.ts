/** The cubic Bézier (0.42, 0, 0.58, 1) at progress t in 0..1. */
export function easeInOut(t: number): number {
  // Clamping keeps both ends exact.
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.42;
  const x2 = 0.58;
  const bx = (u: number) => 3 * (1 - u) * (1 - u) * u * x1 + 3 * (1 - u) * u * u * x2 + u * u * u;
  const by = (u: number) => 3 * (1 - u) * u * u + u * u * u; // y1 = 0, y2 = 1
  let lo = 0;
  let hi = 1;
  // Finds the u with bx(u) = t by bisection, since bx rises steadily; 30 halvings leave an
  // interval below 1e-9.
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bx(mid) < t) lo = mid;
    else hi = mid;
  }
  return by((lo + hi) / 2);
}

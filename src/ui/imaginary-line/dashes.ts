/** Start offsets of the dashes along a straight line of `length`: none below two periods. */
export function lineDashes(length: number, dash: number, gap: number): number[] {
  const k = length / (dash + gap);
  if (k < 2) return [];
  return Array.from({ length: Math.floor(k) }, (_, i) => i * (dash + gap));
}

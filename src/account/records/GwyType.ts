/** Exam types, in this order: no limit, national, provincial. */
export enum GwyType {
  bx = 0,
  gk = 1,
  sk = 2,
}

/** The exam type of a profile's "gwyType": 401 national, 402 provincial, anything else no limit. */
export function gwyTypeOf(gwyType: number | undefined): GwyType {
  if (gwyType === 401) return GwyType.gk;
  if (gwyType === 402) return GwyType.sk;
  return GwyType.bx;
}

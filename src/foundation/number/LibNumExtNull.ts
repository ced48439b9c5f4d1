import { consolePrint } from '../log/consolePrint';

type Num = number | null | undefined;

/** Number functions on a number that may be absent. */
export const LibNumExtNull = {
  /** The whole number, or 0 for an absent one or one with a fraction (3.0 is 3: one number here). */
  safety(value: Num): number {
    if (value == null) return 0;
    if (Number.isInteger(value)) return value;
    consolePrint(`LibNumExtNull.safety: not a whole number: ${value}`, 'debug');
    return 0;
  },
  /** Truncated toward zero; 0 for an absent, infinite or NaN number. */
  toInt(value: Num): number {
    if (value == null) return 0;
    if (!Number.isFinite(value)) {
      consolePrint(`LibNumExtNull.toInt: no whole value: ${value}`, 'debug');
      return 0;
    }
    return Math.trunc(value);
  },
  ts(value: Num): string {
    return value == null ? '' : String(value);
  },
};

import { trimTwoDecimals } from './LibNumExt';

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

export const NumExts = {
  /** The option letter of an index (26 gives A, -1 gives Z). */
  toAlphabet(index: number): string {
    return LETTERS[((index % 26) + 26) % 26];
  },
  /** Whole values without decimals; else two decimals with ".00" or one trailing "0" dropped. */
  smartFormat(value: number): string {
    return Number.isInteger(value) ? String(value) : trimTwoDecimals(value);
  },
};

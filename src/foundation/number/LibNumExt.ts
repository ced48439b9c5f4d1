import Big from 'big.js';
import { dateOfEpoch } from '../date/epoch';

const UNITS = ['B', 'KB', 'MB', 'GB'] as const;
const thousandsFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** Two decimals with ".00" dropped, or else one trailing "0" dropped. */
export function trimTwoDecimals(value: number): string {
  const text = value.toFixed(2);
  if (text.endsWith('.00')) return text.slice(0, -3);
  return text.endsWith('0') ? text.slice(0, -1) : text;
}

/** The shortest text of a floating-point number, whole values with ".0" (375 gives "375.0"). */
export function doubleText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}

/** Number functions. */
export const LibNumExt = {
  B(value: number): number {
    return Math.trunc(value);
  },
  KB(value: number): number {
    return Math.trunc(value) * 1024;
  },
  MB(value: number): number {
    return Math.trunc(value) * 1024 * 1024;
  },
  /** A byte count as text: 1126 gives "1.1 KB"; negatives give "0B". */
  bytesFormat(bytes: number): string {
    if (bytes < 0) return '0B';
    let value = bytes;
    let unit = 0;
    while (value >= 1024 && unit < UNITS.length - 1) {
      value /= 1024;
      unit++;
    }
    return `${trimTwoDecimals(value)} ${UNITS[unit]}`;
  },
  thousands(value: number): string {
    return value === 0 ? '0' : thousandsFormat.format(value);
  },
  /** The badge text: "999+" above 999. */
  limitMax(value: number): string {
    if (value === 0) return '0';
    return value > 999 ? '999+' : String(value);
  },
  /** Cut (not rounded) to two decimals, padded when shorter; "" for zero. */
  numLimit(value: number): string {
    if (value === 0) return '';
    const shortest = doubleText(value);
    const dot = shortest.lastIndexOf('.');
    const base = shortest.length - dot - 1 >= 2 ? shortest : value.toFixed(2);
    return base.slice(0, dot + 3);
  },
  /** The local date of an epoch number (seconds below 9,999,999,999, else milliseconds). */
  dateTime: dateOfEpoch,
  /** The duration of that many milliseconds. */
  duration(value: number): number {
    return Math.trunc(value);
  },
  toMs(value: number): number {
    return value * 1000;
  },
  random(n: number): number {
    return Math.floor(Math.random() * n);
  },
  safety(value: number): number {
    return value;
  },
  /** The exact decimal of the number's shortest text (0.1 gives exactly 0.1). */
  decimal(value: number): Big {
    return new Big(String(value));
  },
};

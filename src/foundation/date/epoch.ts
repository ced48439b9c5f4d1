/** Epoch numbers of at least this value are milliseconds; smaller ones are seconds. */
export const EPOCH_MS_FROM = 9_999_999_999;
const MAX_MS = 8.64e15;

/** The local date of an epoch number (seconds or milliseconds); RangeError beyond the date range. */
export function dateOfEpoch(value: number): Date {
  const whole = Math.trunc(value);
  const ms = whole >= EPOCH_MS_FROM ? whole : whole * 1000;
  if (!Number.isFinite(ms) || Math.abs(ms) > MAX_MS) {
    throw new RangeError(`epoch number out of the date range: ${value}`);
  }
  return new Date(ms);
}

/** True for the epoch instant, which stands for "no date". */
export function isEpoch(date: Date): boolean {
  return date.getTime() === 0;
}

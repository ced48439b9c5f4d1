/**
 * Turns a date into text by replacing each field token of a pattern with the date's local value
 * and copying the other characters unchanged. The token expression and the field table must list
 * the same tokens, since `format` looks up each match without a check.
 */
const pad = (value: number, width: number): string => String(value).padStart(width, '0');

const FIELDS: Record<string, (date: Date) => string> = {
  yyyy: (d) => pad(d.getFullYear(), 4),
  MM: (d) => pad(d.getMonth() + 1, 2),
  M: (d) => String(d.getMonth() + 1),
  dd: (d) => pad(d.getDate(), 2),
  d: (d) => String(d.getDate()),
  HH: (d) => pad(d.getHours(), 2),
  mm: (d) => pad(d.getMinutes(), 2),
  ss: (d) => pad(d.getSeconds(), 2),
  SSS: (d) => pad(d.getMilliseconds(), 3),
};
/**
 * Longer tokens come before their prefixes: with M ahead of MM, January would print as "11"
 * instead of "01".
 */
const TOKEN = /yyyy|SSS|MM|dd|HH|mm|ss|M|d/g;

/** A date pattern formatted in local time. */
export class DatePattern {
  constructor(readonly pattern: string) {}

  format(date: Date): string {
    return this.pattern.replace(TOKEN, (token) => FIELDS[token](date));
  }
}

/** The fixed date formats. */
export const LibDateFormat = {
  full: new DatePattern('yyyy-MM-dd HH:mm:ss.SSS'),
  regular: new DatePattern('yyyy-MM-dd HH:mm:ss'),
  yrMonDay: new DatePattern('yyyy-MM-dd'),
  monDay: new DatePattern('MM-dd'),
  monDayHrMinSec: new DatePattern('MM-dd HH:mm:ss'),
  hrMinSec: new DatePattern('HH:mm:ss'),
  hrMin: new DatePattern('HH:mm'),
  hmsDotSS: new DatePattern('HH:mm:ss.SSS'),
};

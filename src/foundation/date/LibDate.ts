import { isEpoch } from './epoch';
import { DatePattern, LibDateFormat } from './LibDateFormat';
import { serverClock } from './serverClock';

const formatted = (pattern: DatePattern) => (date: Date): string => (isEpoch(date) ? '' : pattern.format(date));
const fileName = new DatePattern('yyyy-MM-dd(HH:mm:ss.SSS)');
const ymdZH = new DatePattern('yyyy年M月d日');

/** Fixed date formats; "" for the epoch instant (no date). */
export const LibDate = {
  full: formatted(LibDateFormat.full),
  regular: formatted(LibDateFormat.regular),
  ymd: formatted(LibDateFormat.yrMonDay),
  md: formatted(LibDateFormat.monDay),
  mdhms: formatted(LibDateFormat.monDayHrMinSec),
  hms: formatted(LibDateFormat.hrMinSec),
  hm: formatted(LibDateFormat.hrMin),
  hmsDotSS: formatted(LibDateFormat.hmsDotSS),
  /** True for no date and for a date not after the device's current time. */
  overdue(date: Date): boolean {
    return isEpoch(date) || date.getTime() <= Date.now();
  },
};

export const AppDate = {
  /** True for no date and for a date not after the server clock. */
  expired(date: Date): boolean {
    return isEpoch(date) || date.getTime() <= serverClock.now();
  },
  fileNameFormat: formatted(fileName),
  ymdZH(date: Date | null | undefined): string {
    return date ? formatted(ymdZH)(date) : '';
  },
};

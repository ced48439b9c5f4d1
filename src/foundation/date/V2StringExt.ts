import { LibStringExt } from '../text/LibStringExt';
import { isNullText } from '../text/nullText';
import { LibDate } from './LibDate';
import { serverClock } from './serverClock';

const DAY = 86_400_000;

/** Whole days from the date's local midnight to the server clock, truncated toward zero. */
function dayDistance(date: Date, now: number): number {
  const midnight = new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
  return Math.trunc((now - midnight) / DAY);
}

function label(text: string | null | undefined, withTime: boolean): string {
  if (isNullText(text)) return '';
  const date = LibStringExt.dateTime(text);
  const now = serverClock.now();
  const d = dayDistance(date, now);
  if (d === 0) return withTime ? `今天 ${LibDate.hm(date)}` : '今天';
  if (d === 1) return withTime ? `昨天 ${LibDate.hm(date)}` : '昨天';
  if (d === 2 || d === 3) return `${d}天前`;
  if (d > 3 && date.getFullYear() === new Date(now).getFullYear()) return LibDate.md(date);
  return LibDate.ymd(date);
}

/** Relative day labels of a text holding a date, against the server clock. */
export const V2StringExt = {
  recentlyDay(text: string | null | undefined): string {
    return label(text, false);
  },
  recentlyTime(text: string | null | undefined): string {
    return label(text, true);
  },
};

/**
 * Builds fixed-width local time texts for log lines, zero-padding the parts after the year.
 */
const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local time as "yyyy-MM-dd HH:mm:ss.SSS". */
export function formatLogTime(date: Date): string {
  // `getMonth` counts from 0, so March is 2 and becomes "03"; 89 milliseconds become "089".
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Local time of day as "HH:mm:ss.SSS". */
export function formatLogClock(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

/** The backend and the game server keep China time (UTC+8): a day starts at its midnight, a week on Monday. */
export const CHINA_OFFSET_MS = 8 * 3_600_000;
const DAY_MS = 86_400_000;

/** The number of the China day a time (epoch ms) falls in; day 0 is 1970-01-01. */
export const chinaDay = (ms: number): number => Math.floor((ms + CHINA_OFFSET_MS) / DAY_MS);

/** The number of the week, Monday to Sunday, a China day falls in (day 0 was a Thursday). */
export const chinaWeek = (day: number): number => Math.floor((day + 3) / 7);

/** When a China day begins, in epoch ms. */
export const chinaDayStart = (day: number): number => day * DAY_MS - CHINA_OFFSET_MS;

/** The first day, a Monday, of a week. */
export const firstDayOfWeek = (week: number): number => week * 7 - 3;

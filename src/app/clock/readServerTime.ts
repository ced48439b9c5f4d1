import { isNullText } from '@/foundation/text';

/**
 * The server's time answer as an instant: digits are epoch seconds, or milliseconds above
 * 9999999998; other text is ISO-8601. Missing or unreadable answers give the device time.
 */
export function readServerTime(raw: unknown, deviceNow: () => number = Date.now): Date {
  const text = raw == null ? '' : String(raw).trim();
  if (isNullText(text)) return new Date(deviceNow());
  if (/^\d+$/.test(text)) {
    const n = Number(text);
    return new Date(n > 9999999998 ? n : n * 1000);
  }
  const parsed = Date.parse(text);
  return Number.isNaN(parsed) ? new Date(deviceNow()) : new Date(parsed);
}

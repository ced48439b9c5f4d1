import { LibStringExt, readDateText } from './LibStringExt';
import { isNullText, safetyText } from './nullText';

type Text = string | null | undefined;

/** String functions on a text that may be absent. */
export const LibStringExtNull = {
  isnull: isNullText,
  empty: isNullText,
  safety: safetyText,
  /** The text, or "--" when it is missing. */
  display(text: Text): string {
    return isNullText(text) ? '--' : text;
  },
  isHttp(text: Text): boolean {
    return !isNullText(text) && LibStringExt.isHttp(text);
  },
  toInt: LibStringExt.toInt,
  toDouble: LibStringExt.toDouble,
  decimal: LibStringExt.decimal,
  toDuration: LibStringExt.toDuration,
  /** The local date of the text; null when it is missing or unreadable. */
  dateTime(text: Text): Date | null {
    return isNullText(text) ? null : readDateText(text);
  },
  /** The text decoded as a JSON object; {} when missing, invalid or not an object. */
  strToMap(text: Text): Record<string, unknown> {
    if (isNullText(text)) return {};
    try {
      const value: unknown = JSON.parse(text);
      return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  },
  fixLines: LibStringExt.fixLines,
  desensyMiddle: LibStringExt.desensyMiddle,
};

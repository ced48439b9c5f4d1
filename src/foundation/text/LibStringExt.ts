import Big from 'big.js';
import { dateOfEpoch } from '../date/epoch';
import { parseIsoDate } from '../date/isoDate';
import { consolePrint } from '../log/consolePrint';
import { fixLines } from './fixLines';
import { isNullText, safetyText } from './nullText';

type Text = string | null | undefined;

const FLOAT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?\s*$|^\s*[+-]?(?:Infinity|NaN)\s*$/i;
const WHOLE = /^[+-]?\d+$/;
const DIGITS = /^\d+$/;
const STORAGE_ROOT = /^(\/storage|\/sdcard|\/mnt\/sdcard|\/data\/user\/0|\/private\/var\/mobile|\/var\/mobile|\/Library|\/Documents|\/data)\/.*$/i;
const PASCAL = /[^0-9a-zA-Z]/;

function decimalOf(text: Text): Big {
  if (isNullText(text)) return new Big(0);
  return new Big(text.replaceAll(',', ''));
}

/** A URL text as a URL object (relative texts against a placeholder origin); throws for a non-URL. */
export function parseUrlText(text: string): { url: URL; relative: boolean } {
  try {
    return { url: new URL(text), relative: false };
  } catch {
    return { url: new URL(text, 'http://relative.invalid'), relative: true };
  }
}

function urlText(parsed: { url: URL; relative: boolean }): string {
  const { url, relative } = parsed;
  return relative ? `${url.pathname}${url.search}${url.hash}` : url.toString();
}

function uriParam(text: Text): Record<string, string> {
  const { url } = parseUrlText(safetyText(text));
  const params: Record<string, string> = {};
  for (const [key, value] of url.searchParams) params[key] = value;
  return params;
}

function lastSegment(text: string): string {
  const parts = text.split('/');
  return parts[parts.length - 1];
}

/** Local date of a text: digits as an epoch number, else ISO-8601; null when unreadable. */
export function readDateText(text: string): Date | null {
  if (DIGITS.test(text)) {
    try {
      return dateOfEpoch(LibStringExt.toInt(text));
    } catch {
      return null;
    }
  }
  return parseIsoDate(text);
}

/** String functions on a text that is present (absent texts are tolerated and count as missing). */
export const LibStringExt = {
  pascalPattern: PASCAL,

  isnull: isNullText,
  empty: isNullText,
  safety: safetyText,

  toLower(text: Text): string {
    return isNullText(text) ? '' : text.toLowerCase();
  },
  toUpper(text: Text): string {
    return isNullText(text) ? '' : text.toUpperCase();
  },
  /** First character upper-cased; texts shorter than 2 characters unchanged. */
  capitalToFirst(text: string): string {
    if (text.length < 2) return text;
    return text[0].toUpperCase() + text.slice(1);
  },
  isHttp(text: string): boolean {
    return text.startsWith('http://') || text.startsWith('https://');
  },

  /** Commas removed, read as an exact decimal, truncated toward zero; 0 when unreadable. */
  toInt(text: Text): number {
    if (isNullText(text)) return 0;
    try {
      return Math.trunc(decimalOf(text).toNumber());
    } catch (error) {
      consolePrint(`toInt: cannot read "${text}": ${String(error)}`, 'debug');
      return 0;
    }
  },
  /** The text as a floating-point number (commas are not removed); 0 when unreadable. */
  toDouble(text: Text): number {
    if (isNullText(text)) return 0;
    if (FLOAT.test(text)) return Number(text.trim());
    consolePrint(`toDouble: cannot read "${text}"`, 'debug');
    return 0;
  },
  /** The exact decimal of the text (commas removed); throws for a text that is not a number. */
  decimal: decimalOf,
  /** Whole seconds, or "h:m:s"; whole milliseconds; 0 for any other form. */
  toDuration(text: Text): number {
    if (isNullText(text)) return 0;
    if (WHOLE.test(text)) return Number(text) * 1000;
    const parts = text.split(':');
    if (parts.length === 3 && parts.every((part) => WHOLE.test(part))) {
      const [h, m, s] = parts.map(Number);
      return (h * 3600 + m * 60 + s) * 1000;
    }
    consolePrint(`Unsupported time format: ${text}`, 'debug');
    return 0;
  },
  /** The local date of the text; the current time when it is missing or unreadable. */
  dateTime(text: Text): Date {
    if (isNullText(text)) return new Date();
    return readDateText(text) ?? new Date();
  },
  fixLines,
  stripTrailingZeros(text: string): string {
    if (!text.includes('.')) return text;
    return text.replace(/0+$/, '').replace(/\.$/, '');
  },
  /** user_name gives userName; pieces shorter than 2 characters stay unchanged (a_b gives ab). */
  toPascalName(text: string): string {
    const pieces = text.split(PASCAL);
    return pieces
      .map((piece, i) => (i > 0 && piece.length >= 2 ? piece[0].toUpperCase() + piece.slice(1) : piece))
      .join('');
  },
  /** The first and last n characters around "...."; texts shorter than n unchanged. */
  desensyMiddle(text: Text, n = 12): string {
    if (isNullText(text)) return '';
    const chars = Array.from(text);
    if (chars.length < n) return text;
    return `${chars.slice(0, n).join('')}....${chars.slice(chars.length - n).join('')}`;
  },

  isFilePath(text: string): boolean {
    return STORAGE_ROOT.test(text);
  },
  isAssetR(text: Text): boolean {
    const lower = safetyText(text).toLowerCase();
    return lower.startsWith('assets/') || lower.startsWith('packages/');
  },
  /** Of the last path segment, the part after its last "." (a/b.tar.gz gives gz). */
  fileSuffix(text: Text): string {
    if (isNullText(text)) return '';
    const segment = lastSegment(text);
    const dot = segment.lastIndexOf('.');
    return dot < 0 || dot === segment.length - 1 ? '' : segment.slice(dot + 1);
  },
  fileName(text: Text): string {
    return isNullText(text) ? '' : lastSegment(text);
  },
  uriPath(text: string): string {
    const at = text.indexOf('?');
    return at < 0 ? text : text.slice(0, at);
  },
  /** The query parameters of the URL text; throws for a text that is not a URL. */
  uriParam,
  uriArgs(text: Text): Record<string, unknown> {
    return { ...uriParam(text) };
  },
  /** The URL with the map's entries merged into its query (existing names keep their place). */
  urlAddParams(text: Text, params: Record<string, unknown>): string {
    if (isNullText(text)) return '';
    const parsed = parseUrlText(text);
    const merged: Record<string, string> = {};
    for (const [key, value] of parsed.url.searchParams) merged[key] = value;
    for (const [key, value] of Object.entries(params)) merged[key] = String(value);
    parsed.url.search = new URLSearchParams(merged).toString();
    return urlText(parsed);
  },
};

import { isNullText } from '../text/nullText';
import { isPlainMap, plainText } from './plainText';

/** JSON conversion of any value. */
export const LibObject = {
  /** The text decoded as JSON; null for a missing text; throws SyntaxError for invalid JSON. */
  jsDecode(text: string | null | undefined): unknown {
    if (isNullText(text)) return null;
    return JSON.parse(text);
  },
  /** The map as JSON text, or its plain text form when a value cannot be encoded. */
  jsEncode(map: Record<string, unknown>): string {
    try {
      return JSON.stringify(map);
    } catch {
      return plainText(map);
    }
  },
  /** The value when it is a non-empty string-keyed map, else a new empty map. */
  toMap(value: unknown): Record<string, unknown> {
    if (!isPlainMap(value)) return {};
    const text = plainText(value);
    return isNullText(text) || text === '{}' ? {} : value;
  },
};

export const LibNullObject = {
  /** JSON indented by two spaces, or the plain text form when it cannot be encoded. */
  jsonFormat(value: unknown): string {
    try {
      return JSON.stringify(value, null, 2) ?? plainText(value);
    } catch {
      return plainText(value);
    }
  },
};

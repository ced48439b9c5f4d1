import { isPlainMap, plainText } from '@/foundation/collection/plainText';
import { decodeListSkipping } from '@/net/records';

type Json = Record<string, unknown>;

/** A right's tag in camel case: "interview_voice" → "interviewVoice"; one-letter pieces stay as they are. */
export function camelTag(tag: string): string {
  const [first = '', ...rest] = tag.split(/[^A-Za-z0-9]+/);
  return first + rest.map((piece) => (piece.length >= 2 ? piece[0].toUpperCase() + piece.slice(1) : piece)).join('');
}

/** The map with camel-case keys; keys that become empty or read "null" are dropped. */
export function camelKeys(map: Json): Json {
  const out: Json = {};
  for (const [tag, value] of Object.entries(map)) {
    const key = camelTag(tag);
    if (key !== '' && key.toLowerCase() !== 'null') out[key] = value;
  }
  return out;
}

interface RightEntry {
  tag: string;
  entry: Json;
}

function rightEntry(item: unknown): RightEntry {
  if (!isPlainMap(item)) throw new TypeError('right is not an object');
  if (typeof item.tag !== 'string') throw new TypeError('right has no text "tag"');
  return { tag: item.tag, entry: item };
}

/**
 * The value of each right by its raw tag: the remaining count of a COUNT right ("balance", 0 when
 * missing), the expiry of a TIME right ("expireAt", unchanged); other kinds are left out. A later
 * entry of a tag replaces the earlier value in the earlier place. Entries that are no object or
 * have no text "tag" are skipped and logged.
 */
export function gwyValueMap(rights: unknown): Json {
  const byTag = new Map<string, Json>();
  for (const { tag, entry } of decodeListSkipping(rights, rightEntry, 'GwyCtrl rights')) byTag.set(tag, entry);
  const values: Json = {};
  for (const [tag, entry] of byTag) {
    const kind = entry.rightType == null ? '' : plainText(entry.rightType).toUpperCase();
    if (kind === 'COUNT') values[tag] = entry.balance ?? 0;
    else if (kind === 'TIME') values[tag] = entry.expireAt ?? null;
  }
  return values;
}

/**
 * The rights map keyed by camel-case tag, from a rights list; a map is taken as it is (copied).
 */
export function gwyRightsMap(rights: unknown): Json {
  if (isPlainMap(rights)) return { ...rights };
  return camelKeys(gwyValueMap(rights));
}

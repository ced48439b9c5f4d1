import { isPlainMap, plainText } from '@/foundation/collection/plainText';

type Json = Record<string, unknown>;

/** A right's tag in camel case: "interview_voice" → "interviewVoice"; one-letter pieces stay as they are. */
export function camelTag(tag: string): string {
  const [first = '', ...rest] = tag.split(/[^A-Za-z0-9]+/);
  return first + rest.map((piece) => (piece.length >= 2 ? piece[0].toUpperCase() + piece.slice(1) : piece)).join('');
}

/**
 * The rights map of a rights list: the remaining count of each COUNT right, the expiry of each
 * TIME right, keyed by the tag in camel case. A later entry of a tag replaces the earlier value.
 * A map is taken as it is (copied).
 */
export function gwyRightsMap(rights: unknown): Json {
  if (isPlainMap(rights)) return { ...rights };
  const byTag = new Map<string, Json>();
  for (const entry of Array.isArray(rights) ? rights : []) {
    if (isPlainMap(entry) && typeof entry.tag === 'string') byTag.set(entry.tag, entry);
  }
  const map: Json = {};
  for (const [tag, entry] of byTag) {
    const kind = entry.rightType == null ? '' : plainText(entry.rightType).toUpperCase();
    const key = camelTag(tag);
    if (key === '' || key.toLowerCase() === 'null') continue;
    if (kind === 'COUNT') map[key] = entry.balance ?? 0;
    else if (kind === 'TIME') map[key] = entry.expireAt ?? null;
  }
  return map;
}

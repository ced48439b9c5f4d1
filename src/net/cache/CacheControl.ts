/** The cache-control directives of a stored answer; -1 marks an absent number. */
export interface CacheControl {
  maxAge: number;
  /** The value of "public", else of "private" ("" when present without one), else null. */
  privacy: string | null;
  noCache: boolean;
  noStore: boolean;
  /**
   * Directives without a field here, as trimmed text in their original letter case.
   */
  other: string[];
  maxStale: number;
  minFresh: number;
  mustRevalidate: boolean;
}

/**
 * Gives a new object per call, because the parser fills it in place and the `other` array must not
 * be shared between answers.
 */
export const emptyCacheControl = (): CacheControl => ({
  maxAge: -1,
  privacy: null,
  noCache: false,
  noStore: false,
  other: [],
  maxStale: -1,
  minFresh: -1,
  mustRevalidate: false,
});

function seconds(value: string | undefined): number {
  const n = Number((value ?? '').replace(/^"|"$/g, ''));
  // Fractions, negatives and non-numeric text become -1, the same as an absent directive; a quoted
  // "60" has lost its quotes by now and gives 60.
  return Number.isInteger(n) && n >= 0 ? n : -1;
}

/** Reads the directives of the "cache-control" header values. */
export function parseCacheControl(values: readonly string[]): CacheControl {
  const cc = emptyCacheControl();
  let publicValue: string | null = null;
  let privateValue: string | null = null;
  // Joining first treats repeated headers like one long one: ['max-age=60, public', 'no-cache']
  // gives three directives. A repeated numeric directive keeps its last value.
  for (const part of values.join(',').split(',')) {
    const text = part.trim();
    if (text === '') continue;
    const eq = text.indexOf('=');
    const name = (eq < 0 ? text : text.slice(0, eq)).trim().toLowerCase();
    const value = eq < 0 ? undefined : text.slice(eq + 1).trim();
    switch (name) {
      case 'max-age':
        cc.maxAge = seconds(value);
        break;
      case 'max-stale':
        cc.maxStale = seconds(value);
        break;
      case 'min-fresh':
        cc.minFresh = seconds(value);
        break;
      case 'no-cache':
        cc.noCache = true;
        break;
      case 'no-store':
        cc.noStore = true;
        break;
      case 'must-revalidate':
        cc.mustRevalidate = true;
        break;
      case 'public':
        publicValue = value ?? '';
        break;
      case 'private':
        privateValue = value ?? '';
        break;
      default:
        cc.other.push(text);
    }
  }
  // "public" wins whatever the order. The ?? matters: a bare "public" is "", which || would pass
  // over in favour of "private".
  cc.privacy = publicValue ?? privateValue;
  return cc;
}

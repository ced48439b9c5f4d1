import type { CacheControl } from './CacheControl';

export enum CachePriority {
  low = 0,
  normal = 1,
  high = 2,
}

/** One stored answer. */
export interface CacheResponse {
  cacheControl: CacheControl;
  /** The body, serialised by response type. */
  content: Uint8Array | null;
  date: Date | null;
  eTag: string | null;
  expires: Date | null;
  /** UTF-8 JSON text of the header map (name to list of values). */
  headers: Uint8Array | null;
  key: string;
  lastModified: string | null;
  /** The stale limit: the record may be kept and served until then. */
  maxStale: Date | null;
  priority: CachePriority;
  responseDate: Date;
  url: string;
  requestDate: Date;
  statusCode: number;
}

/** Header map of a record: name (lower case) to its values. */
export type HeaderLists = Record<string, string[]>;

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export function encodeHeaders(headers: HeaderLists): Uint8Array {
  return encoder.encode(JSON.stringify(headers));
}

/** The record's header map; fails on bytes that are no header map. */
export function decodeHeaders(bytes: Uint8Array | null): HeaderLists {
  if (!bytes) return {};
  const parsed: unknown = JSON.parse(decoder.decode(bytes));
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    throw new Error('headers are no map');
  const out: HeaderLists = {};
  for (const [name, values] of Object.entries(parsed)) {
    out[name.toLowerCase()] = (Array.isArray(values) ? values : [values]).map(String);
  }
  return out;
}

/*
 * Converts cache records to and from the indexed form the box holds. Writing nests the directives
 * and the priority as records with type ids of their own; reading checks each type id first, then
 * each field, and throws UnreadableRecordError on a mismatch. The indexes are the storage format:
 * both directions must agree on them, and moving one would make existing records read wrongly or
 * fail.
 */
import { emptyCacheControl, type CacheControl } from './CacheControl';
import { CachePriority, type CacheResponse } from './CacheResponse';

/** Type ids of the three record kinds in the box. */
export const CACHE_RESPONSE_TYPE = 93;
export const CACHE_CONTROL_TYPE = 94;
export const CACHE_PRIORITY_TYPE = 95;

/** A record as the box holds it: its type id and its fields by index. */
export interface BoxRecord {
  typeId: number;
  /**
   * Keyed by the numbers used in the write functions below; a missing index reads as undefined,
   * which is how the readers recognise an absent field.
   */
  fields: Record<number, unknown>;
}

/**
 * One error type for malformed records of all three kinds, so a caller can tell them from other
 * failures.
 */
export class UnreadableRecordError extends Error {
  constructor(reason: string) {
    super(`Unreadable cache record: ${reason}`);
    this.name = 'UnreadableRecordError';
  }
}

/**
 * Checks the type id before the fields, so a priority record in the place of directives is refused
 * even if its indexes would fit.
 */
function fieldsOf(value: unknown, typeId: number): Record<number, unknown> {
  const record = value as Partial<BoxRecord> | null;
  if (typeof record !== 'object' || record === null || record.typeId !== typeId) {
    throw new UnreadableRecordError(`expected type ${typeId}`);
  }
  if (typeof record.fields !== 'object' || record.fields === null)
    throw new UnreadableRecordError('no fields');
  return record.fields;
}

/**
 * The cast to T is backed by the given test alone, so that test has to match the type the caller
 * names.
 */
function check<T>(value: unknown, ok: (v: unknown) => boolean, name: string): T {
  if (!ok(value)) throw new UnreadableRecordError(`bad ${name}`);
  return value as T;
}

/**
 * Refuses "5", 1.5 and NaN but accepts -1, the value that stands for an absent directive.
 */
const isInt = (v: unknown) => Number.isInteger(v);
const isBool = (v: unknown) => typeof v === 'boolean';
const isText = (v: unknown) => typeof v === 'string';
// tag checks rather than instanceof: stored values may come from another realm
const isDate = (v: unknown) =>
  Object.prototype.toString.call(v) === '[object Date]' && !Number.isNaN((v as Date).getTime());
/**
 * Wraps a test so that null and undefined pass as well; used for the fields a record may lack.
 */
const orNone = (ok: (v: unknown) => boolean) => (v: unknown) => v === null || v === undefined || ok(v);
const isBytes = (v: unknown) => Object.prototype.toString.call(v) === '[object Uint8Array]';
/**
 * Makes a missing index and a stored null both come out as null.
 */
const none = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

export function writeCacheControl(cc: CacheControl): BoxRecord {
  return {
    typeId: CACHE_CONTROL_TYPE,
    fields: {
      0: cc.maxAge,
      1: cc.privacy,
      2: cc.noCache,
      3: cc.noStore,
      4: [...cc.other],
      5: cc.maxStale,
      6: cc.minFresh,
      7: cc.mustRevalidate,
    },
  };
}

/** Missing numbers read as -1, missing flags as false. */
export function readCacheControl(value: unknown): CacheControl {
  // Throws when the value is not a directives record; the defaults below apply to single missing
  // fields.
  const f = fieldsOf(value, CACHE_CONTROL_TYPE);
  const base = emptyCacheControl();
  // Only undefined falls back. A stored null is not a missing number and fails the integer test.
  const int = (i: number, fallback: number) =>
    f[i] === undefined ? fallback : check<number>(f[i], isInt, `directive ${i}`);
  const flag = (i: number) => (f[i] === undefined ? false : check<boolean>(f[i], isBool, `directive ${i}`));
  const other = f[4] === undefined ? [] : check<unknown[]>(f[4], Array.isArray, 'directives');
  return {
    maxAge: int(0, base.maxAge),
    privacy: none(check<string | undefined>(f[1], orNone(isText), 'privacy')),
    noCache: flag(2),
    noStore: flag(3),
    other: other.map(String),
    maxStale: int(5, base.maxStale),
    minFresh: int(6, base.minFresh),
    mustRevalidate: flag(7),
  };
}

export function writePriority(priority: CachePriority): BoxRecord {
  // The priority is wrapped in a record of its own: high is stored as type 95 with the value 2 at
  // index 0.
  return { typeId: CACHE_PRIORITY_TYPE, fields: { 0: priority } };
}

/** Any value other than low or high reads as normal. */
export function readPriority(value: unknown): CachePriority {
  // The leniency covers the value, not the wrapper: 7 reads as normal, while a wrong type id still
  // throws.
  const p = fieldsOf(value, CACHE_PRIORITY_TYPE)[0];
  return p === CachePriority.low || p === CachePriority.high ? p : CachePriority.normal;
}

/**
 * Content, headers and dates are passed on as they are, not copied, so the boxed form shares them
 * with the record.
 */
export function writeCacheResponse(r: CacheResponse): BoxRecord {
  return {
    typeId: CACHE_RESPONSE_TYPE,
    fields: {
      0: writeCacheControl(r.cacheControl),
      1: r.content,
      2: r.date,
      3: r.eTag,
      4: r.expires,
      5: r.headers,
      6: r.key,
      7: r.lastModified,
      8: r.maxStale,
      9: writePriority(r.priority),
      10: r.responseDate,
      11: r.url,
      12: r.requestDate,
      13: r.statusCode,
    },
  };
}

/** No directives read as empty ones, no status as 304; anything else malformed fails. */
export function readCacheResponse(value: unknown): CacheResponse {
  // Key, URL, response date and request date have no default: a record lacking one of them throws.
  // The other fields may be missing.
  const f = fieldsOf(value, CACHE_RESPONSE_TYPE);
  return {
    cacheControl: f[0] === undefined ? emptyCacheControl() : readCacheControl(f[0]),
    content: none(check<Uint8Array | undefined>(f[1], orNone(isBytes), 'content')),
    date: none(check<Date | undefined>(f[2], orNone(isDate), 'date')),
    eTag: none(check<string | undefined>(f[3], orNone(isText), 'etag')),
    expires: none(check<Date | undefined>(f[4], orNone(isDate), 'expires')),
    headers: none(check<Uint8Array | undefined>(f[5], orNone(isBytes), 'headers')),
    key: check<string>(f[6], isText, 'key'),
    lastModified: none(check<string | undefined>(f[7], orNone(isText), 'last-modified')),
    maxStale: none(check<Date | undefined>(f[8], orNone(isDate), 'stale limit')),
    priority: f[9] === undefined ? CachePriority.normal : readPriority(f[9]),
    responseDate: check<Date>(f[10], isDate, 'response date'),
    url: check<string>(f[11], isText, 'url'),
    requestDate: check<Date>(f[12], isDate, 'request date'),
    statusCode: f[13] === undefined ? 304 : check<number>(f[13], isInt, 'status'),
  };
}

/*
 * Pins the stored layout of cache records: type ids, field indexes, defaults for missing fields
 * and the input that is refused. Records already stored depend on these numbers, so a failure here
 * means they may no longer be readable.
 */
import { parseCacheControl } from './CacheControl';
import { CachePriority, type CacheResponse } from './CacheResponse';
import { readCacheResponse, UnreadableRecordError, writeCacheResponse } from './recordAdapters';

/**
 * Builds a new record on each call, so results are compared with an equal but separate object. Its
 * directives come from two header values, giving a number, a quoted argument, a flag and an
 * unknown directive that ends up in "other".
 */
const record = (): CacheResponse => ({
  cacheControl: parseCacheControl(['max-age=60, private="x-user"', 'must-revalidate, stale-if-error=5']),
  content: new TextEncoder().encode('{"code":200}'),
  date: new Date(Date.UTC(2026, 0, 1)),
  eTag: '"v1"',
  expires: null,
  headers: new TextEncoder().encode('{"etag":["\\"v1\\""]}'),
  key: 'k1',
  lastModified: 'Thu, 01 Jan 2026 00:00:00 GMT',
  maxStale: new Date(Date.UTC(2026, 0, 8)),
  priority: CachePriority.high,
  responseDate: new Date(Date.UTC(2026, 0, 1, 0, 0, 1)),
  url: 'http://api.test/a?b=1',
  requestDate: new Date(Date.UTC(2026, 0, 1)),
  statusCode: 200,
});

describe('cache record layout', () => {
  it('round-trips every field through the box form with type ids 93, 94, 95', () => {
    const boxed = writeCacheResponse(record());
    expect(boxed.typeId).toBe(93);
    // Indexes 0 to 13 without a gap.
    expect(Object.keys(boxed.fields).map(Number)).toEqual([...Array(14).keys()]);
    expect(boxed.fields[0]).toMatchObject({ typeId: 94 });
    expect(boxed.fields[9]).toEqual({ typeId: 95, fields: { 0: 2 } });
    // The clone shares no objects with the boxed record, so reading can't rely on identity.
    expect(readCacheResponse(structuredClone(boxed))).toEqual(record());
    expect(record().cacheControl).toEqual({
      maxAge: 60,
      privacy: '"x-user"',
      noCache: false,
      noStore: false,
      other: ['stale-if-error=5'],
      maxStale: -1,
      minFresh: -1,
      mustRevalidate: true,
    });
  });

  it('reads missing indexes with their defaults', () => {
    // Starts from a complete record and changes single fields; 7 is no known priority and has to
    // read as normal.
    const fields: Record<number, unknown> = {
      ...writeCacheResponse(record()).fields,
      9: { typeId: 95, fields: { 0: 7 } },
    };
    delete fields[0];
    // Index 13 is the status, which reads as 304 when missing.
    delete fields[13];
    const read = readCacheResponse({ typeId: 93, fields });
    expect(read.statusCode).toBe(304);
    expect(read.priority).toBe(CachePriority.normal);
    expect(read.cacheControl).toEqual(parseCacheControl([]));
    expect(
      readCacheResponse({
        typeId: 93,
        fields: { ...fields, 13: 200, 0: { typeId: 94, fields: { 2: true } } },
      }).cacheControl,
    ).toMatchObject({ maxAge: -1, noCache: true, mustRevalidate: false });
  });

  // Each row breaks one rule. The second has a type id that is valid for directives but not for a
  // whole record, and the third has both dates and the URL, so the missing key is what fails.
  it.each([
    ['no record', null],
    ['another type id', { typeId: 94, fields: {} }],
    ['no key', { typeId: 93, fields: { 10: new Date(), 11: 'u', 12: new Date() } }],
    [
      'content that is no bytes',
      { ...writeCacheResponse(record()), fields: { ...writeCacheResponse(record()).fields, 1: 'text' } },
    ],
  ])('refuses %s', (_name, value) => {
    expect(() => readCacheResponse(value)).toThrow(UnreadableRecordError);
  });
});

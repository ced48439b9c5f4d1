/*
 * Pins down the stored text of expiring entries and how reads treat expired, plain and malformed
 * ones. The cases share one open container and a clock fixed at `NOW`, so expiry times can be
 * compared exactly. Reads are checked both for the value returned and for whether the entry was
 * removed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const logs = vi.fn();
vi.mock('../log', async (original) => ({ ...(await original<Record<string, unknown>>()), logs }));

const { KvContainer } = await import('./KvContainer');
const { LibGetStorageExt } = await import('./LibGetStorageExt');

const NOW = 1_600_000_000_000;
const DAY = 86_400_000;

let container: Awaited<ReturnType<typeof KvContainer.init>>;
beforeEach(async () => {
  // Only `Date` is faked; timers stay real so that asynchronous storage work can still finish.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  container = await KvContainer.init('pk_container');
});
afterEach(async () => {
  // `init` hands back the same open container each time, so leftovers would otherwise reach the
  // next case.
  await container.erase();
  vi.useRealTimers();
  logs.mockClear();
});

const stored = (key: string) => JSON.parse(container.read(key) as string) as Record<string, unknown>;

describe('writing expiring entries', () => {
  it('days win over a duration', async () => {
    await LibGetStorageExt.set(container, 'k', { a: 1 }, { expire: 1, duration: 3_600_000 });
    // One day gives 1,600,086,400,000; the hour in `duration` would have given 1,600,003,600,000.
    expect(container.read('k')).toBe(JSON.stringify({ k: '{"a":1}', expire: NOW + DAY }));
  });

  it('a duration alone sets the expiry; neither gives the one-member object', async () => {
    await LibGetStorageExt.set(container, 'd', 'x', { duration: 1000 });
    expect(stored('d')).toEqual({ d: '"x"', expire: NOW + 1000 });
    await LibGetStorageExt.set(container, 'n', [1, 2]);
    expect(container.read('n')).toBe('{"n":"[1,2]"}');
    vi.setSystemTime(NOW + 100 * 365 * DAY);
    expect(LibGetStorageExt.get(container, 'n')).toEqual([1, 2]);
  });
});

describe('reading expiring entries', () => {
  // An entry lives only while its expiry is greater than now. 1,700,000,000 is multiplied by 1000
  // and lies ahead of the clock, while 1,500,000,000,000 is taken as milliseconds and lies behind
  // it. 9,999,999,998 is the largest number still read as seconds.
  it.each([
    ['an expiry equal to now', NOW, null],
    ['an expiry after now', NOW + 1, 'v'],
    ['ten digits as seconds', 1_700_000_000, 'v'],
    ['thirteen digits as milliseconds', 1_500_000_000_000, null],
    ['9,999,999,998 as seconds', 9_999_999_998, 'v'],
    ['an ISO time in the past', '2019-01-01T00:00:00Z', null],
    ['an unreadable time (now)', 'soon', null],
  ])('%s', (_label, expire, value) => {
    // No await is needed, since `write` updates the in-memory map before it returns.
    void container.write('k', JSON.stringify({ k: '"v"', expire }));
    expect(LibGetStorageExt.get(container, 'k')).toBe(value);
    expect(container.has('k')).toBe(value !== null);
  });

  it('passes a plain non-object value through', () => {
    void container.write('list', '[1,2,3]');
    expect(LibGetStorageExt.get(container, 'list')).toEqual([1, 2, 3]);
    expect(LibGetStorageExt.get(container, 'missing')).toBeNull();
  });

  // The rows fail at successive steps of `get`: the text check, the outer parse, the inner member
  // check (missing, then a number) and the inner parse.
  it.each([
    ['a value that is not a text', 42],
    ['text that is not JSON', '{oops'],
    ['no inner member', '{"other":"1"}'],
    ['an inner member that is not a text', '{"k":1}'],
    ['an inner member that is not JSON', '{"k":"{oops"}'],
  ])('a malformed entry (%s) reads as absent, is removed and logged', (_label, value) => {
    void container.write('k', value);
    expect(LibGetStorageExt.get(container, 'k')).toBeNull();
    expect(container.has('k')).toBe(false);
    expect(logs).toHaveBeenCalledWith(expect.stringContaining('LibGetStorageExt.get 缓存格式错误 key=k'));
  });

  it('a value failing the type test reads as absent', () => {
    void LibGetStorageExt.set(container, 'k', 5);
    // The entry is well formed and decodes to the number 5; only the type test turns it away.
    expect(LibGetStorageExt.get(container, 'k', (v): v is string => typeof v === 'string')).toBeNull();
  });
});

/*
 * Checks that page values are separated by origin, held to byte quotas and kept out of the
 * containers loaded at start-up. Stores get random names so that one case's data does not count in
 * another's usage. The logger is mocked because the number of quota messages is itself asserted.
 * Containers are closed after each case, which drops their in-memory copies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppCache, ContainerNames, IdbContainerBackend, KvContainer } from '.';
import { createPageValueStore, PageQuotaError, type PageValueLimits } from './PageValueStore';
import { logs } from '../log';

vi.mock('../log', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  logs: vi.fn(),
}));

const A = 'http://127.0.0.1:4100';
const B = 'https://h5.example';
const MiB = 1024 * 1024;

const store = (limits: Partial<PageValueLimits> = {}) =>
  createPageValueStore(limits, `pages_${Math.random()}`);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.mocked(logs).mockClear();
});
afterEach(async () => {
  await KvContainer.closeAll();
  vi.restoreAllMocks();
});

describe('page values', () => {
  it('keeps one namespace per origin and counts key and value bytes', async () => {
    const pages = store();
    expect(await pages.set(A, 'draft', 'a')).toBe(true);
    expect(await pages.set(B, 'draft', '汉字')).toBe(true);
    expect(await pages.get(A, 'draft')).toBe('a');
    expect(await pages.get(B, 'draft')).toBe('汉字');
    // Usage is key plus value in UTF-8: 5 + 1 = 6 for the first origin, and 5 + 2 × 3 = 11 for the
    // second.
    expect([await pages.usage(A), await pages.usage(B)]).toEqual([6, 11]);
    await pages.set(A, 'draft', 'abc');
    // Overwriting replaces the old size, so the total is 5 + 3 = 8 and not a sum of both writes.
    expect(await pages.usage(A)).toBe(8);
    await pages.remove(A, 'draft');
    expect([await pages.get(A, 'draft'), await pages.usage(A)]).toEqual([null, 0]);
  });

  it.each<[string, (pages: ReturnType<typeof store>) => Promise<unknown>, keyof PageValueLimits]>([
    ['a value over its quota', (pages) => pages.set(A, 'big', 'x'.repeat(101)), 'valueBytes'],
    [
      'a value whose UTF-8 bytes are over its quota',
      (pages) => pages.set(A, 'big', '字'.repeat(40)),
      'valueBytes',
    ],
    ['an origin over its quota', (pages) => pages.set(A, 'third', 'x'.repeat(95)), 'originBytes'],
  ])('refuses %s and changes nothing', async (_case, write, setting) => {
    const pages = store({ valueBytes: 100, originBytes: 200 });
    // The three writes use 100 + 6 + 6 = 112 bytes. Growing 'third' to 95 characters would make
    // 100 + 6 + 100 = 206, over the origin's 200 although the value itself is under 100. The
    // 40-character value is refused because it takes 120 bytes.
    await pages.set(A, 'first', 'x'.repeat(95));
    await pages.set(A, 'big', 'old');
    await pages.set(A, 'third', 'y');
    const before = await pages.usage(A);
    const error = await write(pages).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PageQuotaError);
    expect((error as PageQuotaError).setting).toBe(setting);
    expect([await pages.get(A, 'big'), await pages.get(A, 'third'), await pages.usage(A)]).toEqual([
      'old',
      'y',
      before,
    ]);
    // another origin keeps its own quota
    expect(await pages.set(B, 'third', 'x'.repeat(95))).toBe(true);
    // The same write is refused a second time, yet only one quota line may be logged in total.
    await write(pages).catch(() => undefined);
    expect(
      vi.mocked(logs).mock.calls.filter(([line]) => String(line).includes('quota exceeded')),
    ).toHaveLength(1);
  });

  // a large fixture: time to spare on a loaded machine
  it('keeps 20 MB of page values out of the containers read at start', async () => {
    await KvContainer.useBackend(new IdbContainerBackend(`start_${Math.random()}`));
    const pages = store({ originBytes: 30 * MiB });
    // Sixteen bytes short of 1 MiB leaves room for a key such as 'part-19' (7 bytes); twenty of
    // them stay below the 30 MiB origin limit.
    const value = 'v'.repeat(MiB - 16);
    for (let i = 0; i < 20; i++) expect(await pages.set(A, `part-${i}`, value)).toBe(true);
    await new AppCache<string>('install_cache').set('1');
    // Waits for pending writes and forgets the loaded maps, so the next `init` has to read from
    // the database again.
    await KvContainer.closeAll();
    // a new start: the app cache container loads its own keys, and only those
    const container = await AppCache.init();
    expect(container.keys()).toEqual(['install_cache']);
    expect(KvContainer.openedNames()).toEqual([ContainerNames.appCache]);
    // The page values are still there; they are just fetched on request.
    expect((await pages.get(A, 'part-19'))?.length).toBe(value.length);
  }, 20_000);
});

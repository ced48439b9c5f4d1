/*
 * Checks the country list's caching and the arithmetic behind the letter index. An in-memory
 * IndexedDB replaces the browser's, so the controller tests go through the real cache code. The
 * index tests need no DOM: a stub viewport records each jump in an array.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppCache, KvContainer, ContainerNames } from '@/foundation/store';
import { CountryCtrl } from './CountryCtrl';
import { CountryEntity } from './CountryEntity';
import { CountriesDialogState } from './CountriesDialogState';
import { layoutGroups } from './countryLayout';

/**
 * One row and two rows, so the groups differ in height and a mixed-up index would show.
 */
const GROUPS = [
  { title: 'A', data: [{ name: '澳大利亚', code: '61' }] },
  {
    title: 'X',
    data: [
      { name: '中国香港', code: '852' },
      { name: '新加坡', code: '65' },
    ],
  },
];

beforeEach(async () => {
  await AppCache.init();
  // Without this the list cached by one test would answer the next one's request.
  await KvContainer.require(ContainerNames.appCache).remove('country_cache');
});
afterEach(() => vi.useRealTimers());

describe('CountryCtrl.requestCountries', () => {
  it('asks once within a day, then reads the cache', async () => {
    const source = { getCountry: vi.fn(async () => GROUPS as unknown[]) };
    await new CountryCtrl(source).requestCountries();
    // A second controller has no list of its own, so what it shows must have come from the cache.
    const again = new CountryCtrl(source);
    await again.requestCountries();
    expect(source.getCountry).toHaveBeenCalledTimes(1);
    expect(again.countries.map((g) => g.title)).toEqual(['A', 'X']);
    expect(again.countries[1]!.data[0]!.toJson()).toEqual({ name: '中国香港', code: '852' });
  });

  it('does not cache an empty list, and keeps what it read before a bad record', async () => {
    const source = { getCountry: vi.fn(async (): Promise<unknown[]> => []) };
    await new CountryCtrl(source).requestCountries();
    await new CountryCtrl(source).requestCountries();
    // An empty reply is not stored, so the second controller has to ask again.
    expect(source.getCountry).toHaveBeenCalledTimes(2);

    const broken = new CountryCtrl({
      // The second group's only country lacks a code; that group is left out while the one read
      // before it stays.
      getCountry: async () => [GROUPS[0], { title: 'B', data: [{ name: 'x' }] }],
    });
    await broken.requestCountries();
    expect(broken.countries.map((g) => g.title)).toEqual(['A']);
    const failing = new CountryCtrl({ getCountry: async () => Promise.reject(new Error('offline')) });
    // A failed request still resolves, so callers can wait for it without a catch.
    await expect(failing.requestCountries()).resolves.toBeUndefined();
  });
});

describe('the letter index', () => {
  function state(viewport = 150) {
    const groups = GROUPS.map(CountryEntity.fromJson);
    layoutGroups(groups);
    const jumps: number[] = [];
    const s = new CountriesDialogState(() => groups, {
      jumpTo: (o) => jumps.push(o),
      viewport: () => viewport,
      bottomInset: () => 10,
    });
    return { s, groups, jumps };
  }

  it('lays groups out at 16 + 42n + 16', () => {
    const { groups } = state();
    // One row gives 16 + 42 + 16 = 74 and two give 16 + 84 + 16 = 116. The position is a group's
    // lower edge, so the second is 74 + 116 = 190.
    expect(groups.map((g) => [g.height, g.position])).toEqual([
      [74, 74],
      [116, 190],
    ]);
  });

  // Index 0 is already current at the start, while -1 and 2 lie outside the two groups.
  it.each([[0], [-1], [2]])('refuses index %i', (index) => {
    const { s, jumps } = state();
    expect(s.scrollToIndex(index)).toBe(false);
    expect(jumps).toEqual([]);
  });

  it('jumps to a group, or stops where the last groups fill the view', () => {
    const { s, jumps } = state(100);
    expect(s.scrollToIndex(1)).toBe(true);
    // The furthest scroll is 190 - 100 + 10 = 100, so the second group's top at 74 can be reached.
    expect(jumps).toEqual([74]);
    const tall = state(150);
    tall.s.scrollToIndex(1);
    // The taller view leaves only 50 to scroll, less than 74, so the jump stops there.
    expect(tall.jumps).toEqual([190 - 150 + 10]);
  });

  it('follows scrolling to the group under the offset', () => {
    const { s } = state();
    // The first group ends at 74, before 80, so the second becomes current.
    s.onScroll(80);
    expect(s.currentIndex).toBe(1);
    // Past the last group's end at 190 the current index stays as it was.
    s.onScroll(500);
    expect(s.currentIndex).toBe(1);
  });
});

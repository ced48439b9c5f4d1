/*
 * Checks how the stored area groups are split into hot regions and the ordered all-provinces list,
 * and how group names become labels. Each case builds a real catalogue from raw config and passes
 * it to hotList or areaList, so the parsing in AppModeSer is covered as well. The locale is fixed
 * once beforehand because groupLabel translates.
 */
import { runInAction } from 'mobx';
import { asLocale, translations } from '@/i18n';
import { AppModeSer } from '../mode';
import { areaList, groupLabel, hotList } from './areaGroups';

vi.mock('@/foundation/log', () => ({ logs: vi.fn() }));

const node = (id: number) => ({ id, name: `#${id}` });
const group = (g: string | null, ...ids: number[]) => ({ g, v: ids.map(node) });

/**
 * The groups under gwyArea feed both lists; those under area matter only as the fallback of
 * areaList.
 */
function catalogue(gwyArea: unknown[], area: unknown[] = []): AppModeSer {
  const ser = new AppModeSer({ preConfig: async () => ({}) });
  // rebuild must follow the config assignment, as it derives the entities from it; the action
  // batches both changes for MobX.
  runInAction(() => {
    ser.config = { value: { gwyArea, area } };
    ser.rebuild();
  });
  return ser;
}

const names = (ser: AppModeSer) => areaList(ser).map((g) => g.g);

describe('area groups', () => {
  beforeAll(() => {
    translations.installBuiltIn();
    translations.setLocale(asLocale('zh_CN'));
  });

  // Matching is exact and stops at the first hit, so region 3 of the second hot group is left out.
  it.each([
    ['no hot group', [group('East', 1)], []],
    ['a hot group without "v"', [{ g: 'hotRegions' }], []],
    ['two hot groups: the first', [group('hotRegions', 1, 2), group('hotRegions', 3)], [1, 2]],
    ['a name that differs in case is no hot group', [group('HotRegions', 1)], []],
  ])('hot regions, %s', (_case, groups, ids) => {
    expect(hotList(catalogue(groups)).map((n) => n.id)).toEqual(ids);
  });

  it.each([
    [
      'the municipalities first, the rest by code units, the hot regions never',
      [
        group('hotRegions', 1),
        group('华南', 2),
        group('East', 3),
        group('municipalities', 4),
        group('Central', 5),
      ],
      ['municipalities', 'Central', 'East', '华南'],
    ],
    [
      'a second municipalities group is not shown; another letter case sorts with the rest',
      [group('municipalities', 1), group('Municipalities', 2), group('municipalities', 3), group('Asia', 4)],
      ['municipalities', 'Asia', 'Municipalities'],
    ],
    [
      'a missing name sorts as the empty text',
      [group('b', 1), { v: [node(2)] }, group('a', 3)],
      [null, 'a', 'b'],
    ],
  ])('%s', (_case, groups, expected) => {
    // Code-unit order puts "Central" before "East" and both before "华南", whatever the locale. A
    // null name compares as '', ahead of every other text, yet stays null in the result.
    expect(names(catalogue(groups))).toEqual(expected);
  });

  it('equal names keep their order', () => {
    const list = areaList(catalogue([group('x', 1), group('x', 2)]));
    // Both groups are named "x", so the region ids tell them apart; this relies on the sort being
    // stable.
    expect(list.map((g) => g.v![0]!.id)).toEqual([1, 2]);
  });

  it("nothing but hot regions: the catalogue's own area groups, as stored", () => {
    const ser = catalogue([group('hotRegions', 1)], [group('华北', 110000), group('东北', 210000)]);
    // The hot group is filtered out and nothing remains, so the fallback applies. It is not
    // sorted: by code units "东北" would come before "华北".
    expect(names(ser)).toEqual(['华北', '东北']);
  });

  // The label ignores letter case, unlike the grouping, and the text "null" counts as no name.
  it.each([
    ['municipalities', '直辖市'],
    ['MUNICIPALITIES', '直辖市'],
    ['East', 'East'],
    ['null', ''],
    [null, ''],
  ])('the label of %j is %j', (name, label) => {
    expect(groupLabel(name)).toBe(label);
  });
});

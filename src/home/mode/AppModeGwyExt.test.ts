/*
 * Checks the option lists and id lookups that AppModeGwyExt derives from a catalogue's stored
 * configuration. The catalogue helper sets that configuration by hand and rebuilds, so no load or
 * timer is involved. Some lookups read the raw configuration and others the rebuilt lists, which
 * is why both steps are needed. The spy on `logs` shows which items were skipped.
 */
import { runInAction } from 'mobx';
import { logs } from '@/foundation/log';
import { AppModeGwyExt as ext } from './AppModeGwyExt';
import { AppModeSer } from './AppModeSer';

vi.mock('@/foundation/log', () => ({ logs: vi.fn() }));

/**
 * `extra` is spread last, so it can add fields such as children or override the id and name.
 */
const node = (id: number, name: string, extra: Record<string, unknown> = {}) => ({ id, name, ...extra });

/** A catalogue holding `value` as its stored configuration, lists rebuilt from it. */
function catalogue(value: unknown): AppModeSer {
  const ser = new AppModeSer({ preConfig: async () => ({}) });
  // The observable config is changed inside an action, and the rebuild follows the assignment
  // because it works from the new value.
  runInAction(() => {
    ser.config = { value };
    ser.rebuild();
  });
  return ser;
}

const ids = (list: readonly { id: number }[]) => list.map((n) => n.id);

describe('AppModeGwyExt', () => {
  // One test counts log lines exactly, so calls left over from earlier tests must be cleared.
  beforeEach(() => vi.mocked(logs).mockClear());

  it('decodes every list afresh, in order, as a new list on each call', () => {
    const ser = catalogue({
      gwyPlan: [node(401, '国考'), node(402, '省考'), node(403, '都不是')],
      gwyYear: [node(0, '还没确定'), node(2026, '2026年')],
      gwyMonth: [node(3, '3月')],
      gwyLearnTime: [node(30, '30分钟')],
      gwyIdentity: [node(1, '在校生')],
    });
    expect(ids(ext.gwyPlan(ser))).toEqual([401, 402, 403]);
    expect(ids(ext.gwyYear(ser))).toEqual([0, 2026]);
    expect(ids(ext.gwyMonth(ser))).toEqual([3]);
    // Two calls give two arrays, so changing one result does not affect the next caller.
    expect(ext.gwyPlan(ser)).not.toBe(ext.gwyPlan(ser));
    expect(ext.learnTimeById(ser, 30)?.name).toBe('30分钟');
    expect(ext.identityById(ser, 1)?.name).toBe('在校生');
    // Null and undefined answer undefined without a search; 2 is a valid id that no identity has.
    expect([
      ext.learnTimeById(ser, null),
      ext.identityById(ser, undefined),
      ext.identityById(ser, 2),
    ]).toEqual([undefined, undefined, undefined]);
  });

  // The first three cases fail the check that "value" is a plain object; the last passes it, but
  // its members are not lists.
  it.each([
    ['no configuration', undefined],
    ['"value" a list', [node(1, 'x')]],
    ['"value" a text', 'gwyPlan'],
    ['members that are not lists', { gwyPlan: { id: 401, name: '国考' }, gwyArea: 'x', gwyYear: 2026 }],
  ])('%s: every list getter answers []', (_case, value) => {
    // The helper also rebuilds the catalogue from each of these values, so the rebuild has to get
    // through them without throwing.
    const ser = catalogue(value);
    // The getters are called detached from their object, which works because they refer to
    // AppModeGwyExt by name and not through `this`.
    for (const list of [
      ext.gwyPlan,
      ext.gwyArea,
      ext.gwyYear,
      ext.gwyMonth,
      ext.gwyLearnTime,
      ext.gwyIdentity,
      ext.gywProvinces,
    ])
      expect(list(ser)).toEqual([]);
  });

  it('skips and logs an item the catalogue record cannot decode; the others stand', () => {
    // Three of the five years fail: an id given as text, a node without a name, and a bare number.
    // In the areas, the single node without an id brings down its whole group.
    const ser = catalogue({
      gwyYear: [node(2026, '2026年'), { id: '2027', name: '2027年' }, { id: 2028 }, 7, node(2029, '2029年')],
      gwyArea: [
        { g: '华北', v: [node(110000, '北京')] },
        { g: '坏组', v: [{ name: '无编号' }] },
        { g: '华东', v: [node(310000, '上海')] },
      ],
    });
    expect(ids(ext.gwyYear(ser))).toEqual([2026, 2029]);
    expect(ext.gwyArea(ser).map((g) => g.g)).toEqual(['华北', '华东']);
    const lines = vi.mocked(logs).mock.calls.map(([line]) => String(line));
    expect(lines.filter((line) => line.startsWith('AppModeGwyExt.gwyYear: item'))).toHaveLength(3);
    // Item positions in the log count from 0, so the second group is item 1.
    expect(lines.some((line) => line.startsWith('AppModeGwyExt.gwyArea: item 1 skipped'))).toBe(true);
  });

  it('provinces: a group without "v" adds nothing; the "area" groups are read only when "gwyArea" has no node', () => {
    const areaGroups = [{ g: '华北', v: [node(110000, '北京'), node(120000, '天津')] }];
    const filled = catalogue({
      gwyArea: [{ g: 'hotRegions' }, { g: '华东', v: [node(310000, '上海')] }],
      area: areaGroups,
    });
    // "hotRegions" has no "v" and adds nothing, but the other group supplies one node. That is
    // enough to keep the "area" groups out, so 110000 is not found below.
    expect(ids(ext.gywProvinces(filled))).toEqual([310000]);
    expect(ext.provincesById(filled, 310000)?.name).toBe('上海');
    expect(ext.provincesById(filled, 110000)).toBeUndefined();

    // Neither group yields a node here, so the lookup falls back to the catalogue's own provinces,
    // built from "area", and finds 120000.
    const empty = catalogue({ gwyArea: [{ g: 'hotRegions' }, { g: '空', v: [] }], area: areaGroups });
    expect(ext.provincesById(empty, 120000)?.name).toBe('天津');
    expect(ext.provincesById(empty, null)).toBeUndefined();
  });

  it('positions: a national unit wins over a region child with the same id; "pid " is logged', () => {
    // Id 7 appears both as a national unit and as a child of the first region; id 8 exists only in
    // the second region, so the search has to move past the first.
    const ser = catalogue({
      gwy: [node(7, '税务系统')],
      gwyRegionPosition: [
        node(110000, '北京', { children: [node(0, '不限'), node(7, '北京市税务')] }),
        node(310000, '上海', { children: [node(8, '上海海关')] }),
      ],
    });
    expect(ext.positionsById(ser, 7)?.name).toBe('税务系统');
    expect(ext.positionsById(ser, 8)?.name).toBe('上海海关');
    // Zero is a real id: only null and undefined count as missing.
    expect(ext.positionsById(ser, 0)?.name).toBe('不限');
    expect(ext.positionsById(ser, 9)).toBeUndefined();
    expect(ext.positionsById(ser, null)).toBeUndefined();
    // The id is logged before the lookup starts, so even a null id leaves a line.
    expect(vi.mocked(logs)).toHaveBeenCalledWith('pid 7');
    expect(vi.mocked(logs)).toHaveBeenCalledWith('pid null');
  });
});

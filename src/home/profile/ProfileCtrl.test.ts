/*
 * Tests the values, rows and loading of ProfileCtrl against a small catalogue in a real
 * AppModeSer, with user, streak request and navigation faked. The value tests feed in users with
 * different exam profiles and compare the texts and row keys. The navigation test opens the rows
 * and compares the routes, and the last test runs initData three times on one controller to see
 * what carries over.
 */
import { runInAction } from 'mobx';
import { User } from '@/account';
import { asLocale, translations } from '@/i18n';
import { StreakEntity } from '@/net/records';
import { AppModeSer } from '../mode';
import { ProfileCtrl } from './ProfileCtrl';

// Replaces the log module with a stub, as initData logs the streak it receives.
vi.mock('@/foundation/log', () => ({ logs: vi.fn() }));

const node = (id: number, name: string) => ({ id, name });
/**
 * The real catalogue class with an empty remote config; the entries are set by hand below.
 */
const catalogue = new AppModeSer({ preConfig: async () => ({}) });
// Position ids occur at two levels: 52 at the top level of gwy and 61 below a region. The tests
// expect names for both.
runInAction(() => {
  catalogue.config = {
    value: {
      gwy: [node(52, '税务系统')],
      gwyRegionPosition: [{ ...node(110000, '北京'), children: [node(61, '市级机关')] }],
      gwyArea: [{ g: 'municipalities', v: [node(110000, '北京'), node(120000, '天津')] }],
      gwyIdentity: [node(1, '在校生'), node(2, '在职备考')],
      gwyLearnTime: [node(60, '1小时左右')],
    },
  };
  // Comes after the config is assigned, so that it works on these entries.
  catalogue.rebuild();
});

/**
 * Null stands for nobody signed in, which differs from a user without an exam profile.
 */
const userWith = (fields: Record<string, unknown> | null) =>
  fields ? User.fromJson({ id: 'u1', ...fields }) : null;

/**
 * The streak defaults to null, because the value and row tests do not load it.
 */
function make(
  fields: Record<string, unknown> | null,
  getStreak = async (): Promise<StreakEntity | null> => null,
) {
  const toNamed = vi.fn();
  const ctrl = new ProfileCtrl({
    users: () => ({ user: userWith(fields) }),
    modeSer: () => catalogue,
    getStreak,
    toNamed,
  });
  return { ctrl, toNamed };
}

/**
 * Its ids all occur in the catalogue above, so each one resolves to a name.
 */
const PROVINCIAL = {
  gwyType: 402,
  area: 110000,
  positionId: 61,
  identity: 2,
  examYear: 2025,
  examMonth: 6,
  dayLearnTime: 60,
};

beforeAll(() => {
  translations.installBuiltIn();
  translations.setLocale(asLocale('zh_CN'));
});

describe('ProfileCtrl values', () => {
  // The month shows only for type 402. With year 2025 and month 6, types 401 and 403 give just the
  // year, and a month without a year gives "未选择".
  it.each([
    ['no exam profile', null, '未选择'],
    ['no year', { gwyType: 402, examMonth: 6 }, '未选择'],
    ['provincial with a month', { gwyType: 402, examYear: 2025, examMonth: 6 }, '2025年6月'],
    ['provincial without a month', { gwyType: 402, examYear: 2025 }, '2025年'],
    ['national with a month', { gwyType: 401, examYear: 2025, examMonth: 6 }, '2025年'],
    ['neither with a month', { gwyType: 403, examYear: 2025, examMonth: 6 }, '2025年'],
  ])('exam time: %s', (_case, gwy, expected) => {
    expect(make({ plan: 4, gwy }).ctrl.gwyExamTime).toBe(expected);
  });

  // The keys are compared in order, so this also fixes where the optional area and unit rows
  // stand.
  it.each([
    ['no exam profile', undefined, ['type', 'time']],
    ['neither exam', { gwyType: 403 }, ['type', 'time']],
    ['national exam', { gwyType: 401 }, ['type', 'unit', 'time']],
    ['provincial exam', { gwyType: 402 }, ['type', 'area', 'unit', 'time']],
  ])('exam rows: %s', (_case, gwy, keys) => {
    expect(make({ plan: 4, gwy }).ctrl.examRows.map((row) => row.key)).toEqual(keys);
  });

  it('a user without an exam profile sees "不限" everywhere and no join date', () => {
    const { ctrl } = make(null);
    expect([
      ctrl.gwyTypeName,
      ctrl.gwyAreaName,
      ctrl.gwyPositionName,
      ctrl.identityStr,
      ctrl.learnTimeStr,
    ]).toEqual(Array(5).fill('不限'));
    // With nobody signed in the empty user is used, so the date is an empty text and not "不限".
    expect(ctrl.createdAt).toBe('');
  });

  it('names the known ids, shows "不限" for unknown ones, and reads the older plan when plan is not 4', () => {
    const known = make({ plan: 4, gwy: PROVINCIAL, createdAt: '2024-03-05 08:30:00' }).ctrl;
    expect([
      known.gwyTypeName,
      known.gwyAreaName,
      known.gwyPositionName,
      known.identityStr,
      known.learnTimeStr,
    ]).toEqual(['省考', '北京', '市级机关', '在职备考', '1小时左右']);
    expect(known.createdAt).toBe('2024年3月5日');

    // Unknown ids are expected to read like a missing choice, without showing the number or
    // throwing.
    const unknown = make({
      plan: 4,
      gwy: { gwyType: 402, area: 999, positionId: 998, identity: 9, dayLearnTime: 7 },
    }).ctrl;
    expect([unknown.gwyAreaName, unknown.gwyPositionName, unknown.identityStr, unknown.learnTimeStr]).toEqual(
      Array(4).fill('不限'),
    );

    // With plan 5 the ids in gwy are passed over: area 110000 and position 61 give way to 120000
    // and 52 from planDetail.
    const older = make({ plan: 5, gwy: PROVINCIAL, planDetail: { area: 120000, positionId: 52 } }).ctrl;
    expect([older.gwyAreaName, older.gwyPositionName]).toEqual(['天津', '税务系统']);
    // Without planDetail there is no fallback to gwy.area, although it holds a known id.
    expect(make({ plan: 5, gwy: PROVINCIAL }).ctrl.gwyAreaName).toBe('不限');
  });

  it('each row opens its questionnaire step, identity its own page', () => {
    const { ctrl, toNamed } = make({ plan: 4, gwy: PROVINCIAL });
    // Opens the rows in display order, exam card first, which gives the order of the expected
    // calls.
    for (const row of [...ctrl.examRows, ...ctrl.studyRows]) row.open();
    expect(toNamed.mock.calls).toEqual([
      ['Apath://app/mode', { type: 'q2' }],
      ['Apath://app/mode', { type: 'q3', key: 'area' }],
      ['Apath://app/mode', { type: 'q3', key: 'positionId' }],
      ['Apath://app/mode', { type: 'q4' }],
      ['Apath://user/identity'],
      ['Apath://app/mode', { type: 'q5' }],
    ]);
  });
});

describe('ProfileCtrl.initData', () => {
  it('publishes the streak figures, keeps them when a later load fails, and clears the flag each time', async () => {
    // The second argument is the total shown as `day`, the third the finished tasks shown as
    // `task`. Null plays a failed load, and the last entry lacks a total but has 0 tasks.
    const streaks: Array<StreakEntity | null> = [
      new StreakEntity(3, 12, 4),
      null,
      new StreakEntity(3, undefined, 0),
    ];
    const { ctrl } = make(null, async () => streaks.shift() ?? null);
    const first = ctrl.initData();
    // The flag is raised before the first await, so it can be seen while the request is still
    // open.
    expect(ctrl.loading).toBe(true);
    await first;
    expect([ctrl.loading, ctrl.growth]).toEqual([false, { day: '12', task: '4' }]);
    // Takes the null from the queue: loading ends, and 12 and 4 stay.
    await ctrl.initData();
    expect([ctrl.loading, ctrl.growth]).toEqual([false, { day: '12', task: '4' }]);
    await ctrl.initData();
    // A streak that did arrive replaces both figures, so the old 12 disappears, while 0 is a real
    // count and reads "0".
    expect(ctrl.growth).toEqual({ day: undefined, task: '0' });
    ctrl.close();
  });
});

/*
 * Tests the questionnaire's title lookup, the step that opens first, the moves between steps and
 * the profile saves. `make` builds a controller around a fake user service and fake navigation,
 * then puts the first step on the stack. Tests drive it through `ModeStepGraph` choices, direct
 * `onTapNext` pushes or the submit methods. They then check the stack, the map handed to
 * `users.update` and which navigation fakes ran. One small catalogue serves all tests, while each
 * `make` call brings its own controller and fakes.
 */
import { runInAction } from 'mobx';
import { User } from '@/account';
import { asLocale, translations } from '@/i18n';
import { AppModeEntity, AppModeSer } from '../mode';
import { AppV2ModeCtrl, type AppV2ModeDeps } from './AppV2ModeCtrl';
import { matchModeTitle } from './matchModeTitle';
import { ModeStepGraph, ModeSteps } from './modeStepGraph';

// Vitest hoists this mock above the imports, so the controller already gets the silent `logs` when
// its module loads. `initData`, `submit` and the guide save all log.
vi.mock('@/foundation/log', () => ({ logs: vi.fn() }));

/**
 * Builds a choice as a step would hand it over. Most tests depend on the id alone, so the name
 * defaults to the id with a # in front.
 */
const option = (id: number, name = `#${id}`, children?: AppModeEntity[]) =>
  new AppModeEntity(id, name, null, null, null, [], children ?? null);
const json = (id: number, name: string, extra: Record<string, unknown> = {}) => ({ id, name, ...extra });

/**
 * `preConfig` answers an empty object, so no request is needed; the data comes from the assignment
 * below.
 */
const catalogue = new AppModeSer({ preConfig: async () => ({}) });
runInAction(() => {
  // Id 51 is deliberately present twice, as a national unit and as a position in 北京, under
  // different names. Id 0 is a real position here, not a missing one. The confirmation texts
  // further down depend on both.
  catalogue.config = {
    value: {
      gwy: [json(51, '中央机关'), json(52, '税务系统')],
      gwyRegionPosition: [
        json(110000, '北京', { children: [json(0, '不限'), json(61, '市级机关'), json(51, '中央在京单位')] }),
      ],
      gwyArea: [{ g: 'municipalities', v: [json(110000, '北京'), json(120000, '天津')] }],
    },
  };
  catalogue.rebuild();
});

const PROVINCIAL = {
  gwyType: 402,
  area: 110000,
  positionId: 61,
  identity: 2,
  examYear: 2027,
  examMonth: 11,
  examDay: 20,
  dayLearnTime: 90,
};
/**
 * Unlike the provincial profile this one has no exam month, yet it does carry an area. That lets
 * tests tell a value kept from the user apart from one the steps supplied.
 */
const NATIONAL = {
  gwyType: 401,
  area: 120000,
  positionId: 52,
  identity: 1,
  examYear: 2027,
  examMonth: null,
  examDay: 9,
  dayLearnTime: 30,
};
const userWith = (fields: Record<string, unknown>) => User.fromJson({ id: 'u1', name: '考生', ...fields });

/**
 * Leaving out `user`, or passing undefined, gives the provincial user; only null means that nobody
 * is signed in.
 */
function make(
  args: unknown,
  user: User | null = userWith({ plan: 4, gwy: PROVINCIAL }),
  deps: Partial<AppV2ModeDeps> = {},
) {
  // The fake accepts every update but does not apply it to `user`, so a test has to look at the
  // recorded calls to see what was saved.
  const users = { user, update: vi.fn(async (_map: Record<string, unknown>) => true) };
  const fakes = {
    pop: vi.fn(),
    offNamed: vi.fn(async () => undefined),
    toMainPage: vi.fn(async () => undefined),
    confirm: vi.fn(async () => true as boolean | undefined),
    showFailure: vi.fn(),
  };
  // The overrides in `deps` are spread last, so they win over the fakes.
  const ctrl = new AppV2ModeCtrl({
    args,
    modeSer: () => catalogue,
    userCtrl: () => users,
    ...fakes,
    ...deps,
  });
  // Calls `initData` directly instead of `onInit`, which would also start a catalogue refresh and
  // then push the first step itself.
  ctrl.initData();
  // Returns the default fakes. One replaced through `deps` is not handed back, so such a test must
  // keep its own reference if it wants to check the calls.
  return { ctrl, users, ...fakes };
}

/**
 * Reads the exam profile out of one recorded update. If that call never happened, reading it
 * throws and the test fails.
 */
const sentGwy = (users: { update: ReturnType<typeof vi.fn> }, call = 0) =>
  (users.update.mock.calls[call]![0] as { gwy: Record<string, unknown> }).gwy;

// The expected titles, dialog texts and the failure message are Chinese, so the built-in texts and
// the locale have to be in place before the tests run.
beforeAll(() => {
  translations.installBuiltIn();
  translations.setLocale(asLocale('zh_CN'));
});

describe('matchModeTitle', () => {
  // The first three columns form the test name; the last two are the input. An unknown or absent
  // type falls back to the q1 row, and an unusable key falls back to its type's default row:
  // `positionId` for q3, `examYear` for q4.
  it.each([
    ['an unknown type', 'gwy_q1_title', 'plan', 'q9', undefined],
    ['no type', 'gwy_q1_title', 'plan', null, undefined],
    ['a "NULL" key', 'gwy_q3_title_dw', 'positionId', 'q3', 'NULL'],
    ['a key not listed', 'gwy_q4_title_year', 'examYear', 'q4', 'dayLearnTime'],
    ['no key', 'gwy_q3_title_dw', 'positionId', 'q3', undefined],
    ['"q3" "area"', 'gwy_q3_title_area', 'area', 'q3', 'area'],
    ['"q4" "examMonth"', 'gwy_q4_title_month', 'examMonth', 'q4', 'examMonth'],
    ['"source"', 'gwy_qsorce_title', '', 'source', undefined],
  ])('%s gives the title %s and the profile key %j', (_case, titleKey, profileKey, type, key) => {
    const title = matchModeTitle(type, { key });
    expect([title.titleKey, title.key]).toEqual([titleKey, profileKey]);
  });

  // The lookup hands out one shared row per question, not a copy. A value written to it lasts only
  // until the next lookup of that row, which clears it for every holder.
  it("answers the table's own row with its value cleared, translated when read", () => {
    const row = matchModeTitle('q2');
    row.value = 'x';
    expect(matchModeTitle('q2')).toBe(row);
    expect(row.value).toBeNull();
    expect(row.toJson()).toEqual({
      key: 'gwyType',
      title: '你的目标是哪类考试？',
      subTitle: '不同考试的备考重点不同',
      value: null,
    });
  });
});

describe('AppV2ModeCtrl entry', () => {
  // Leaves the `gwy` key out altogether when there is no profile, so the user is parsed as one who
  // never had it.
  const onlyGwy = (gwy: Record<string, unknown> | undefined, extra: Record<string, unknown> = {}) =>
    userWith({ plan: 4, ...(gwy ? { gwy } : {}), ...extra });

  // The view and the title are chosen separately and can differ in subject. For q3 without a key,
  // a provincial user gets the area view under the `positionId` title. Areas 0 and 999 both lead
  // back to the area step: 0 is not above zero, and 999 matches no province.
  it.each([
    ['the guide', 'type', { guide: true }, PROVINCIAL, 'gwy_q2_title'],
    ['no arguments', 'type', undefined, PROVINCIAL, 'gwy_q2_title'],
    ['"q1"', 'type', { type: 'q1' }, PROVINCIAL, 'gwy_q1_title'],
    ['"q3" without a profile', 'unit', { type: 'q3' }, undefined, 'gwy_q3_title_dw'],
    ['"q3" national', 'unit', { type: 'q3', key: 'area' }, NATIONAL, 'gwy_q3_title_area'],
    ['"q3" provincial', 'area', { type: 'q3', key: 'area' }, PROVINCIAL, 'gwy_q3_title_area'],
    ['"q3" provincial without key', 'area', { type: 'q3' }, PROVINCIAL, 'gwy_q3_title_dw'],
    [
      '"q3" provincial position',
      'position',
      { type: 'q3', key: 'positionId' },
      PROVINCIAL,
      'gwy_q3_title_dw',
    ],
    [
      '"q3" position, area 0',
      'area',
      { type: 'q3', key: 'positionId' },
      { ...PROVINCIAL, area: 0 },
      'gwy_q3_title_dw',
    ],
    [
      '"q3" position, area unknown',
      'area',
      { type: 'q3', key: 'positionId' },
      { ...PROVINCIAL, area: 999 },
      'gwy_q3_title_dw',
    ],
    ['"q3" other type', 'unit', { type: 'q3' }, { gwyType: 403 }, 'gwy_q3_title_dw'],
    ['"q5"', 'study', { type: 'q5' }, PROVINCIAL, 'gwy_q5_title'],
    ['a step the table lacks', 'empty', { type: 'q9' }, PROVINCIAL, 'gwy_q1_title'],
  ])('%s: the %s step', (_case, kind, args, gwy, titleKey) => {
    const { ctrl } = make(args, onlyGwy(gwy));
    expect(ctrl.active).toHaveLength(1);
    // Guide mode depends on `guide` being present, not on its value; missing arguments mean edit
    // mode.
    expect(ctrl.isMode).toBe((args as { guide?: boolean } | undefined)?.guide == null);
    expect([ctrl.top!.view.kind, ctrl.top!.modeTitle.titleKey, ctrl.top!.option]).toEqual([
      kind,
      titleKey,
      null,
    ]);
  });

  // The profile's area counts only when the plan is 4 and the area is set. In the last row plan 5
  // makes the controller pass over 110000 and take 120000 from `planDetail`, hence 天津.
  it.each([
    [
      'gwy.area with plan 4',
      { plan: 4, gwy: { gwyType: 402, area: 110000 }, planDetail: { area: 120000 } },
      '北京',
    ],
    ['planDetail without gwy.area', { plan: 4, gwy: { gwyType: 402 }, planDetail: { area: 120000 } }, '天津'],
    [
      'planDetail for another plan',
      { plan: 5, gwy: { gwyType: 402, area: 110000 }, planDetail: { area: 120000 } },
      '天津',
    ],
  ])('"q3" "positionId" reads the area from %s', (_case, fields, region) => {
    const { ctrl } = make({ type: 'q3', key: 'positionId' }, userWith(fields));
    const view = ctrl.top!.view;
    // The kind check narrows the type. With any other step the expression is false, which never
    // equals the region's name, so the test still fails as it should.
    expect(view.kind === 'position' && view.region.name).toBe(region);
  });

  // `hasNext` tells the year step whether a month step may follow, which holds for the provincial
  // exam only.
  it.each([
    [PROVINCIAL, true],
    [NATIONAL, false],
    [undefined, false],
  ])('"q4" with %j: the year step, hasNext %s', (gwy, hasNext) => {
    const { ctrl } = make({ type: 'q4' }, onlyGwy(gwy));
    expect(ctrl.top!.view).toEqual({ kind: 'year', hasNext });
  });

  // The controller falls back to an empty user, so entry code can read the plan and profile
  // without checking for a sign-in.
  it('without a signed-in user the entry reads an empty user', () => {
    const { ctrl } = make({ type: 'q4' }, null);
    expect(ctrl.top!.view).toEqual({ kind: 'year', hasNext: false });
    expect(ctrl.user.plan).toBe(4);
  });
});

describe('AppV2ModeCtrl step graph', () => {
  type Choice = (ctrl: AppV2ModeCtrl) => Promise<void> | void;
  const region = option(110000, '北京');
  const year = (id: number) => option(id, `${id}`);
  type Outcome = { push: unknown } | { save: Record<string, unknown> };
  // Each row holds a name, the choice, the outcome in the guide and the outcome in edit mode. The
  // guide always moves on, while an edit saves once its answer is complete. Year 0 skips the month
  // step but year 1 does not, which fixes the boundary at 0. Type 403 saves zeros for area and
  // position in edit mode, clearing the old target.
  const rows: Array<[string, Choice, Outcome, Outcome]> = [
    [
      'type 401',
      (c) => ModeStepGraph.type(c, option(401)),
      { push: { kind: 'unit' } },
      { push: { kind: 'unit' } },
    ],
    [
      'type 402',
      (c) => ModeStepGraph.type(c, option(402)),
      { push: { kind: 'area' } },
      { push: { kind: 'area' } },
    ],
    [
      'type 403',
      (c) => ModeStepGraph.type(c, option(403)),
      { push: { kind: 'year', hasNext: false } },
      { save: { gwyType: 403, area: 0, positionId: 0 } },
    ],
    [
      'type 404',
      (c) => ModeStepGraph.type(c, option(404)),
      { push: { kind: 'year', hasNext: false } },
      { push: { kind: 'year', hasNext: false } },
    ],
    [
      'unit 52',
      (c) => ModeStepGraph.unit(c, option(52)),
      { push: { kind: 'year', hasNext: false } },
      { save: { gwyType: 401, positionId: 52, area: 0 } },
    ],
    [
      'undecided',
      (c) => ModeStepGraph.undecided(c, option(0)),
      { push: { kind: 'year', hasNext: false } },
      { save: { gwyType: 402, area: 0, positionId: 0 } },
    ],
    [
      'region',
      (c) => ModeStepGraph.region(c, region),
      { push: { kind: 'position', region } },
      { push: { kind: 'position', region } },
    ],
    [
      'position 61',
      (c) => ModeStepGraph.position(c, region, option(61)),
      { push: { kind: 'year', hasNext: true } },
      { save: { gwyType: 402, area: 110000, positionId: 61 } },
    ],
    [
      'year 2026, hasNext',
      (c) => ModeStepGraph.year(c, true, year(2026)),
      { push: { kind: 'month', year: year(2026) } },
      { push: { kind: 'month', year: year(2026) } },
    ],
    [
      'year 1, hasNext',
      (c) => ModeStepGraph.year(c, true, year(1)),
      { push: { kind: 'month', year: year(1) } },
      { push: { kind: 'month', year: year(1) } },
    ],
    [
      'year 0, hasNext',
      (c) => ModeStepGraph.year(c, true, year(0)),
      { push: { kind: 'study' } },
      { save: { examYear: 0 } },
    ],
    [
      'year 2026, no hasNext',
      (c) => ModeStepGraph.year(c, false, year(2026)),
      { push: { kind: 'study' } },
      { push: { kind: 'study' } },
    ],
    [
      'month 6',
      (c) => ModeStepGraph.month(c, year(2026), option(6)),
      { push: { kind: 'study' } },
      { save: { examYear: 2026, examMonth: 6 } },
    ],
    [
      'study 60',
      (c) => ModeStepGraph.study(c, option(60)),
      { push: { kind: 'profile' } },
      { save: { dayLearnTime: 60 } },
    ],
  ];

  const said = (outcome: Outcome) =>
    'push' in outcome ? `opens the ${(outcome.push as { kind: string }).kind} step` : `saves ${JSON.stringify(outcome.save)}`;
  // Moves the readable outcomes next to the name, because the `%s` marks in the test title take
  // the columns in order.
  const named = rows.map(([name, choose, guide, edit]) => [name, said(guide), said(edit), choose, guide, edit] as const);
  it.each(named)('%s: the guide %s, the edit (provincial user) %s', async (_case, _guide, _edit, choose, guide, edit) => {
    // Runs the same choice twice, each time on a new controller, so that the first run's stack and
    // recorded calls cannot leak into the second.
    for (const [args, expected] of [
      [{ guide: true }, guide],
      [{ type: 'q2' }, edit],
    ] as const) {
      const { ctrl, users } = make(args);
      await choose(ctrl);
      if ('push' in expected) {
        expect(users.update).not.toHaveBeenCalled();
        expect(ctrl.active).toHaveLength(2);
        expect(ctrl.top!.view).toEqual(expected.push);
      } else {
        // A choice that saves must not push a step as well.
        expect(ctrl.active).toHaveLength(1);
        expect(users.update).toHaveBeenCalledTimes(1);
        // Compares only the listed keys; the payload carries the rest of the profile too.
        expect(sentGwy(users)).toMatchObject(expected.save);
      }
    }
  });

  // Complements the table row for year 2026 without `hasNext`, where the provincial user goes on
  // to the study step. Here the profile is national, so the year is saved directly and the month
  // stays null.
  it('a national user editing "q4" saves any year at once', async () => {
    const { ctrl, users } = make({ type: 'q4' }, userWith({ plan: 4, gwy: NATIONAL }));
    await ModeStepGraph.year(ctrl, false, option(2026));
    expect(sentGwy(users)).toMatchObject({ examYear: 2026, examMonth: null });
  });

  // Each new entry arrives holding the answer to the step before it. After the area step the ids
  // are 402, 402; pushing the position step with 110000 overwrites the second, giving 402, 110000,
  // 110000. The last entry's value is therefore only provisional.
  it('the stack rule: the choice is recorded on its step and carried by the next until it chooses', () => {
    const { ctrl } = make({ guide: true });
    const provincial = option(402);
    ctrl.onTapNext(ModeSteps.area(provincial));
    expect(ctrl.guideList.map((entry) => entry.option)).toEqual([provincial, provincial]);
    ctrl.onTapNext(ModeSteps.position(option(110000)));
    expect(ctrl.guideList.map((entry) => entry.option?.id)).toEqual([402, 110000, 110000]);
    expect(ctrl.modeList).toHaveLength(0);
  });

  // The first back tap takes the guide from two steps to one, and the second changes nothing. In
  // edit mode the single step has nothing beneath it, so the tap closes the page without saving.
  it('back: one step back; the guide stays on its first step, the edit page closes on its only one', () => {
    const guide = make({ guide: true });
    guide.ctrl.onTapNext(ModeSteps.unit(option(401)));
    guide.ctrl.onTapBack();
    guide.ctrl.onTapBack();
    expect([guide.ctrl.active.length, guide.pop.mock.calls.length]).toEqual([1, 0]);

    const edit = make({ type: 'q5' });
    edit.ctrl.onTapBack();
    expect(edit.pop).toHaveBeenCalledTimes(1);
    expect(edit.users.update).not.toHaveBeenCalled();
  });
});

describe('AppV2ModeCtrl.submit', () => {
  it('the guide of the provincial exam: one update with the nickname, "plan" 4 and all eight keys', async () => {
    const { ctrl, users, offNamed, confirm, toMainPage } = make(
      { guide: true },
      userWith({ plan: 4, gwy: NATIONAL }),
    );
    // The option passed here answers the type step, not the area step. Read that way, the pushes
    // below give area 110000, position 61, year 2026, month 6 and 60 for the study time.
    ctrl.onTapNext(ModeSteps.area(option(402)));
    ctrl.onTapNext(ModeSteps.position(option(110000)));
    ctrl.onTapNext(ModeSteps.year(true, option(61)));
    ctrl.onTapNext(ModeSteps.month(option(2026)));
    ctrl.onTapNext(ModeSteps.study(option(6)));
    ctrl.onTapNext(ModeSteps.profile(option(60)));
    // `submitGuide` stores the identity on the top entry, so the profile step has to be the last
    // one pushed.
    expect(await ctrl.submitGuide(option(3), '鹊鹊')).toBe(true);
    // Comparing the whole call list proves there was one update and no stray key. No step asks for
    // the exam day, so 9 comes from the user's old profile, while the old area 120000 gives way to
    // 110000.
    expect(users.update.mock.calls).toEqual([
      [
        {
          name: '鹊鹊',
          plan: 4,
          gwy: {
            area: 110000,
            gwyType: 402,
            positionId: 61,
            identity: 3,
            examYear: 2026,
            examMonth: 6,
            examDay: 9,
            dayLearnTime: 60,
          },
        },
      ],
    ]);
    // Guide mode saves a new target without asking, and it leads to the source question instead of
    // the main page.
    expect(confirm).not.toHaveBeenCalled();
    expect(toMainPage).not.toHaveBeenCalled();
    expect(offNamed).toHaveBeenCalledWith('Apath://app/source');
  });

  // A guide path sends no zeros for steps it skipped, so those keys keep the user's values. For
  // the undecided area the id 0 is a real answer: it is not null, so it replaces 110000, while
  // position 61 stays.
  it.each([
    [
      'the national exam keeps the area',
      [ModeSteps.unit(option(401)), ModeSteps.year(false, option(52))],
      { gwyType: 401, area: 110000, positionId: 52 },
    ],
    [
      'the undecided area keeps the position',
      [ModeSteps.area(option(402)), ModeSteps.year(false, option(0))],
      { gwyType: 402, area: 0, positionId: 61 },
    ],
    ['type 403', [ModeSteps.year(false, option(403))], { gwyType: 403, area: 110000, positionId: 61 }],
  ])('guide: %s', async (_case, steps, expected) => {
    const { ctrl, users } = make({ guide: true });
    for (const step of steps) ctrl.onTapNext(step);
    ctrl.onTapNext(ModeSteps.study(option(2026)));
    ctrl.onTapNext(ModeSteps.profile(option(30)));
    await ctrl.submitGuide(option(1), '考生');
    // no month step: the month stays as the user had it
    expect(sentGwy(users)).toEqual({
      ...PROVINCIAL,
      ...expected,
      examYear: 2026,
      dayLearnTime: 30,
      identity: 1,
    });
  });

  // These names count as absent, so the key is dropped from the payload and the saved nickname is
  // left alone.
  it.each([
    ['""', ''],
    ['"NULL"', 'NULL'],
    ['"null"', 'null'],
    ['none', null],
  ])('a name of %s is not sent', async (_case, name) => {
    const { ctrl, users } = make({ type: 'q5' });
    await ctrl.submit({ learnTime: 30, name, reLoad: false });
    expect(users.update.mock.calls[0]![0]).toEqual({ plan: 4, gwy: { ...PROVINCIAL, dayLearnTime: 30 } });
  });

  it('without an exam profile every key is sent, absent ones as null', async () => {
    const { ctrl, users } = make({ type: 'q4' }, userWith({ plan: 4 }));
    await ctrl.submit({ examYear: 2026 });
    // `toEqual` tells null from a missing key, so this also proves that all eight keys are
    // present.
    expect(sentGwy(users)).toEqual({
      area: null,
      gwyType: null,
      positionId: null,
      identity: null,
      examYear: 2026,
      examMonth: null,
      examDay: null,
      dayLearnTime: null,
    });
  });

  // The text depends on area and position, not on `gwyType`, which is 402 in every row. Area 0
  // finds no province, so unit 52 reads as national. For 51 the national unit's name is used
  // although a province is given. Position 0 replaces the whole text, and 999 for both leaves only
  // the bare 国考.
  it.each([
    ['a province and a position', '省考-北京-市级机关', 110000, 61],
    ['a national unit', '国考-税务系统', 0, 52],
    ['a national unit that is also a region position', '省考-北京-中央机关', 110000, 51],
    ['the position with id 0', '不限', 110000, 0],
    ['nothing found', '国考', 999, 999],
  ])('edit mode confirms a new target first: %s gives "%s"', async (_case, text, area, positionId) => {
    const { ctrl, users, confirm, toMainPage } = make({ type: 'q3' });
    expect(await ctrl.submit({ area, positionId, gwyType: 402 })).toBe(true);
    expect(confirm).toHaveBeenCalledWith(
      `目前考试信息已选定为 *${text}* ，系统将根据该方向为你提供服务。`,
      '考试信息确认',
    );
    expect(users.update).toHaveBeenCalledTimes(1);
    expect(toMainPage).toHaveBeenCalledTimes(1);
  });

  // Only an explicit true counts as consent, so closing the dialog, which answers undefined, has
  // the same effect as cancelling.
  it.each([
    ['cancelled', false],
    ['dismissed', undefined],
  ])('a confirmation %s sends nothing and stays', async (_case, answer) => {
    const { ctrl, users, toMainPage, showFailure } = make({ type: 'q2' }, undefined, {
      confirm: vi.fn(async () => answer),
    });
    // Type 403 sends area 0 and position 0. Zero is not null, so this still counts as a new target
    // and asks for confirmation.
    await ModeStepGraph.type(ctrl, option(403));
    // No failure message either: the save was never attempted, so there is nothing to report.
    expect([
      users.update.mock.calls.length,
      toMainPage.mock.calls.length,
      showFailure.mock.calls.length,
    ]).toEqual([0, 0, 0]);
    expect(ctrl.active).toHaveLength(1);
  });

  it('a refused update shows "failure" and stays on the step', async () => {
    const { ctrl, users, toMainPage, pop, showFailure } = make({ type: 'q5' });
    users.update.mockResolvedValueOnce(false);
    // The study time carries no area or position, so the save runs without a confirmation and the
    // refusal comes straight from the update.
    await ModeStepGraph.study(ctrl, option(60));
    expect(showFailure).toHaveBeenCalledWith('失败');
    // A refusal must leave the step open so that the user can choose again.
    expect([toMainPage.mock.calls.length, pop.mock.calls.length, ctrl.active.length]).toEqual([0, 0, 1]);
  });

  it('the study time saves without reloading the app and closes the page', async () => {
    const { ctrl, users, toMainPage, pop } = make({ type: 'q5' });
    await ModeStepGraph.study(ctrl, option(120));
    // Compares the full profile, so an edit of one answer that disturbed another key would fail
    // here.
    expect(sentGwy(users)).toEqual({ ...PROVINCIAL, dayLearnTime: 120 });
    expect(toMainPage).not.toHaveBeenCalled();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a double tap on finish sends one update; after it ends the next tap sends again', async () => {
    const { ctrl, users } = make({ guide: true });
    // Filled in when the fake update runs; it lets the test hold the first save open for as long
    // as it needs.
    let answer!: (ok: boolean) => void;
    users.update.mockImplementationOnce(() => new Promise<boolean>((resolve) => (answer = resolve)));
    ctrl.onTapNext(ModeSteps.year(false, option(403)));
    const first = ctrl.submitGuide(option(1), '考生');
    const second = ctrl.submitGuide(option(1), '考生');
    // The flag is set before the save first awaits anything, so it is already true right after the
    // tap.
    expect(ctrl.isSaving).toBe(true);
    await vi.waitFor(() => expect(users.update).toHaveBeenCalledTimes(1));
    answer(false);
    // Both calls share one promise, so the refusal reaches both of them.
    expect(await Promise.all([first, second])).toEqual([false, false]);
    // The flag and the stored promise are cleared before the shared promise settles, so a caller
    // that awaited it can save again at once.
    expect(ctrl.isSaving).toBe(false);
    // The held answer applied to one call only; this save gets the default fake, which accepts.
    await ctrl.submitGuide(option(1), '考生');
    expect(users.update).toHaveBeenCalledTimes(2);
  });

  it('after the page has gone an answer navigates nowhere', async () => {
    const { ctrl, toMainPage, offNamed } = make({ type: 'q4' });
    // Closing does not cancel a save: the update still goes out and `submit` still answers true.
    // Only the navigation after it is dropped.
    ctrl.onClose();
    expect(await ctrl.submit({ examYear: 2026 })).toBe(true);
    // The guide leaves by another route, `offNamed` instead of `toMainPage`, so its own check for
    // a closed page needs a separate run.
    const guide = make({ guide: true });
    guide.ctrl.onClose();
    await guide.ctrl.submitGuide(option(1), '考生');
    expect([
      toMainPage.mock.calls.length,
      offNamed.mock.calls.length,
      guide.offNamed.mock.calls.length,
    ]).toEqual([0, 0, 0]);
  });
});

/*
 * Checks when `MeCtrl` loads its data, which rows it builds and where their taps lead, without a
 * server or a main page. `make` builds a controller on fakes, with MobX boxes in place of the
 * current tab and the update flag, so a test drives the controller by changing a box. Reloads
 * through the tab need `onInit` first, and so does publishing history rows, since replies are
 * dropped while the controller is not open. The translations are shared by all tests, so changed
 * titles are put back after each one.
 */
import { observable, runInAction } from 'mobx';
import { User } from '@/account';
import { asLocale, translations } from '@/i18n';
import { GwyStatsEntity } from '../rights';
import { countText, ME_TAB, MeCtrl, type MeDeps } from './MeCtrl';

// Keeps the rest of the log module real and silences `logs`, which the controller calls on
// publishing rows and on failures.
vi.mock('@/foundation/log', async (original) => ({ ...(await original<object>()), logs: vi.fn() }));

/**
 * In the order favorite, interview, written; the controller skips the first, so [2, 5, 1] gives
 * rows of 5 and 1.
 */
type Counts = readonly [number | null, number | null, number | null];

function make(deps: Partial<MeDeps> = {}) {
  // Starts on tab 0, so `onInit` alone loads nothing unless a test switches first.
  const tab = observable.box(0);
  const update = observable.box(false);
  const defaults = {
    // `getUserInfo` is declared further down; that works because this function runs after `make`
    // has set it.
    users: () => ({ user: User.fromJson({ id: 'u1', account: 'gwy1' }), getUserInfo }),
    rights: () => ({ gwyStats: GwyStatsEntity.initial() }),
    hisIntotal: vi.fn(async (): Promise<Counts> => [2, 5, 1]),
    currentTab: () => tab.get(),
    hasNewVersion: () => update.get(),
    toNamed: vi.fn(),
    toWebModule: vi.fn(),
    launchURL: vi.fn(async () => {}),
    copy: vi.fn(async () => true),
    logout: vi.fn(async () => {}),
    showDeleteDialog: vi.fn(async () => {}),
  };
  // the tests' own fakes are mocks too, or are not inspected
  const fakes = { ...defaults, ...deps } as typeof defaults;
  const getUserInfo = vi.fn(async () => {});
  const ctrl = new MeCtrl(fakes);
  // A MobX reaction runs as soon as the action ends, so a reload has already begun when this
  // returns.
  const switchTo = (index: number) => runInAction(() => tab.set(index));
  return { ctrl, tab, update, switchTo, getUserInfo, ...fakes };
}

const texts = (rows: ReadonlyArray<{ title: string; desc?: string }>) =>
  rows.map((row) => [row.title, row.desc]);
const zh = (texts: Record<string, string>) => translations.merge('zh_CN', texts);
/**
 * Holds the titles that tests blank; a test that blanks another key must add it here, or the
 * change leaks into later tests.
 */
const ZH = {
  me_feedback: '意见反馈',
  me_about_us: '关于我们',
  me_contact_us: '联系我们',
  setting: '设置',
  me_written_record: '申论记录',
};

beforeAll(() => {
  translations.installBuiltIn();
  translations.setLocale(asLocale('zh_CN'));
});
// Merging overwrites the blanked keys and leaves the other texts alone.
afterEach(() => zh(ZH));

describe('MeCtrl reloads', () => {
  // Covers a page that loads late: the tab is already 3 before `onInit`, so no change would follow
  // to trigger the load.
  it('at once when it is made while the Me tab is shown', async () => {
    const { ctrl, switchTo, hisIntotal } = make();
    switchTo(ME_TAB);
    ctrl.onInit();
    await vi.waitFor(() => expect(ctrl.optHisList).toHaveLength(2));
    expect(hisIntotal).toHaveBeenCalledTimes(1);
    ctrl.onClose();
  });

  it('on each switch to the Me tab, not at start, not on a re-tap, and no more after close', async () => {
    // Fake timers make the pending-timer count at the end possible.
    vi.useFakeTimers();
    const { ctrl, switchTo, getUserInfo, hisIntotal } = make();
    ctrl.onInit();
    expect(ctrl.optHisList).toHaveLength(0);
    switchTo(ME_TAB);
    // Setting a box to the value it holds notifies nobody, so this re-tap adds no call.
    switchTo(ME_TAB);
    await vi.waitFor(() => expect(ctrl.optHisList).toHaveLength(2));
    expect([getUserInfo.mock.calls.length, hisIntotal.mock.calls.length]).toEqual([1, 1]);
    switchTo(0);
    switchTo(ME_TAB);
    // No waiting is needed: `initData` starts both requests before its first await, so the second
    // visit is counted at once.
    expect([getUserInfo.mock.calls.length, hisIntotal.mock.calls.length]).toEqual([2, 2]);
    ctrl.close();
    // A second close finds no reaction left to release and must do no harm.
    ctrl.close();
    switchTo(0);
    switchTo(ME_TAB);
    expect(hisIntotal).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });

  it('runs the user refresh and the counts together; a failing refresh still publishes the rows', async () => {
    // Assigned when `initData` calls `hisIntotal`, which happens before that call returns its
    // promise.
    let answer!: (counts: Counts) => void;
    const { ctrl, getUserInfo } = make({
      hisIntotal: vi.fn(() => new Promise<Counts>((resolve) => (answer = resolve))),
    });
    // `reloadUser` catches this rejection; otherwise `Promise.all` would reject and `await done`
    // would throw.
    getUserInfo.mockRejectedValueOnce(new Error('Debounced: 被后续调用取消'));
    ctrl.onInit();
    const done = ctrl.initData();
    expect(getUserInfo).toHaveBeenCalledTimes(1);
    answer([null, 3, 0]);
    await done;
    expect(texts(ctrl.optHisList)).toEqual([
      ['面试记录', '3次面试记录'],
      ['申论记录', '0次申论记录'],
    ]);
  });

  it('keeps the reply that arrives last, and drops replies after close', async () => {
    // Collects the resolvers in call order, so the test can answer the requests in any order it
    // likes.
    const answers: Array<(counts: Counts) => void> = [];
    const { ctrl } = make({
      hisIntotal: vi.fn(() => new Promise<Counts>((resolve) => answers.push(resolve))),
    });
    ctrl.onInit();
    const first = ctrl.hisPreview();
    const second = ctrl.hisPreview();
    answers[1]!([null, 2, 2]);
    // The first request is answered last and its 1 replaces the 2: both belong to the same
    // session, so arrival order decides.
    answers[0]!([null, 1, 1]);
    await Promise.all([first, second]);
    expect(ctrl.optHisList[0]!.desc).toBe('1次面试记录');
    const late = ctrl.hisPreview();
    // Closing bumps the session, so the 9 that comes next is dropped and the row keeps its 1.
    ctrl.close();
    answers[2]!([null, 9, 9]);
    await late;
    expect(ctrl.optHisList[0]!.desc).toBe('1次面试记录');
  });
});

describe('MeCtrl rows', () => {
  // Zero is a real count and must not turn into the "--" of a missing one.
  it.each<[string, string, number | null]>([
    ['missing', '--', null],
    ['zero', '0', 0],
    ['numeric', '12', 12],
  ])('a %s count shows as %j', (_name, shown, count) => {
    expect(countText(count)).toBe(shown);
  });

  it('a failed statistics request still shows both history rows, with "--"', async () => {
    const { ctrl } = make({ hisIntotal: async () => [null, null, null] });
    ctrl.onInit();
    await ctrl.hisPreview();
    expect(texts(ctrl.optHisList)).toEqual([
      ['面试记录', '--次面试记录'],
      ['申论记录', '--次申论记录'],
    ]);
  });

  // Columns are the case name, the texts merged in, the contact titles left in order, and the
  // number of settings rows. The last stays 1 because that row skips the title filter.
  it.each<[string, Record<string, string>, string[], number]>([
    ['a pack blanking "me_feedback" drops that row', { me_feedback: '' }, ['关于我们', '联系我们'], 1],
    ['"null" in any case drops it too', { me_about_us: 'NULL' }, ['意见反馈', '联系我们'], 1],
    [
      'all three contact titles blank leave the group empty',
      { me_about_us: '', me_feedback: 'Null', me_contact_us: '' },
      [],
      1,
    ],
    [
      'a blank settings title keeps the settings row',
      { setting: '' },
      ['关于我们', '意见反馈', '联系我们'],
      1,
    ],
  ])('%s', async (_name, pack, contact, settings) => {
    // Titles are looked up when a getter runs, so the pack has to be merged before the rows are
    // read.
    zh(pack);
    const { ctrl } = make();
    expect(ctrl.optContact.map((row) => row.title)).toEqual(contact);
    expect(ctrl.optSys).toHaveLength(settings);
  });

  it('a pack blanking a history title drops that history row', async () => {
    zh({ me_written_record: '' });
    const { ctrl } = make();
    ctrl.onInit();
    await ctrl.hisPreview();
    expect(texts(ctrl.optHisList)).toEqual([['面试记录', '5次面试记录']]);
  });

  it("the settings row carries the red dot while the updater's flag is set", () => {
    const { ctrl, update } = make();
    expect(ctrl.optSys[0]!.dot).toBe(false);
    runInAction(() => update.set(true));
    // `optSys` builds its row on each read, so a second read is what picks up the flag.
    expect(ctrl.optSys[0]!.dot).toBe(true);
  });

  it('rows and controls open their targets', async () => {
    const { ctrl, toNamed, toWebModule, launchURL } = make();
    ctrl.onInit();
    await ctrl.hisPreview();
    for (const row of [...ctrl.optHisList, ...ctrl.ruleOpt, ...ctrl.optContact, ...ctrl.optSys])
      row.action!();
    // Without an argument the type defaults to 1, which the fourth expected call shows.
    ctrl.toMemberCenter();
    ctrl.toMemberCenter(3);
    expect(toWebModule.mock.calls).toEqual([
      ['interview_training', '/records'],
      ['written_practice', '/records'],
      ['member_center', '/use_read'],
      ['member_center', '/', { type: 1 }],
      ['member_center', '/', { type: 3 }],
    ]);
    expect(toNamed.mock.calls).toEqual([
      ['Apath://user/suggestion'],
      ['Apath://settings/contact_us'],
      ['Apath://setting'],
    ]);
    expect(launchURL).toHaveBeenCalledWith('http://127.0.0.1:8787/website/', true);
  });

  it('copies the account id, and nothing for an empty one', () => {
    const { ctrl, copy } = make();
    ctrl.copyAccount();
    // This user has no account id, so `copyAccount` returns before it reaches the clipboard fake.
    const empty = make({ users: () => ({ user: User.fromJson({ id: 'u2' }), getUserInfo: async () => {} }) });
    empty.ctrl.copyAccount();
    expect([copy.mock.calls, empty.copy.mock.calls.length]).toEqual([[['gwy1']], 0]);
  });
});

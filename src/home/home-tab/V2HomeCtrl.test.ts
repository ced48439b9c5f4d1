/*
 * Drives V2HomeCtrl without any view: loading order and flags, sorting, late answers, pull to
 * refresh, link routing and the exam chips. homeWith injects all five dependencies, so no default
 * one is used. The fake client answers through setTimeout under fake timers, so each test advances
 * the clock to the moment it wants to look at. Afterwards the controller is closed and no timer
 * may be left pending.
 */
import { User, type UserCtrl } from '@/account';
import { asLocale, translations } from '@/i18n';
import { StreakEntity, TaskEntity } from '@/net/records';
import type { V2Clients } from '@/net/V2Clients';
import type { AppRefreshController } from '@/ui/refresh';
import { homeHooks } from '../homeHooks';
import { homeTestMode } from './homeViewFixture';
import { V2HomeCtrl } from './V2HomeCtrl';

// Only logs is replaced; the rest of the log module stays real.
vi.mock('@/foundation/log', async (original) => ({ ...(await original<object>()), logs: vi.fn() }));

/**
 * A task of one unit, whose done state follows from 1 or 0 finished units.
 */
const task = (id: string, done: boolean) =>
  TaskEntity.fromJson({ id, target: 1, record: { targetQty: 1, doneQty: done ? 1 : 0 } });

/** A client whose every call answers after `ms` (a failing one answers its neutral value). */
function client(ms: number, fail = false) {
  // The delay starts when the method is called, so loads started together also answer together.
  const later = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));
  return {
    getGreeting: vi.fn(() => later(fail ? [] : ['早上好', '加油'])),
    getStreak: vi.fn(() => later(fail ? null : StreakEntity.fromJson({ streak: 5 }))),
    getNavi: vi.fn(() => later([])),
    getTasks: vi.fn(() =>
      later(
        fail
          ? { dList: [], wList: [] }
          : {
              dList: [task('a', true), task('b', false), task('c', true), task('d', false)],
              wList: [task('w1', true), task('w2', false)],
            },
      ),
    ),
    getRecently: vi.fn(() => later([])),
    getStudySugg: vi.fn(() => later(fail ? null : '今天*多练*')),
  };
}

const mode = homeTestMode;

/**
 * The controller reads only the user from the account store, so a bare object with that field
 * stands for it.
 */
function homeWith(api: ReturnType<typeof client>, user: Record<string, unknown> = {}) {
  const toNamed = vi.fn(async () => undefined);
  const refreshRights = vi.fn(async () => {});
  const ctrl = new V2HomeCtrl({
    client: () => api as unknown as V2Clients,
    users: () => ({ user: User.fromJson(user) }) as unknown as UserCtrl,
    mode: () => mode,
    refreshRights,
    toNamed,
  });
  return { ctrl, toNamed, refreshRights };
}

let ctrl: V2HomeCtrl | undefined;

beforeAll(() => {
  translations.installBuiltIn();
  translations.setLocale(asLocale('zh_CN'));
});
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  ctrl?.close();
  // close() sets flags but clears no timers, so a test has to run its client delays out itself.
  // The count must be read before real timers return.
  expect(vi.getTimerCount()).toBe(0);
  vi.useRealTimers();
  homeHooks.reset();
});

describe('V2HomeCtrl', () => {
  it.each([
    ['the first load', true, false],
    ['a refresh', false, false],
    ['a first load whose calls all fail', true, true],
  ])('%s: flags while the four loads run, the suggestion after them', async (_label, refersh, fail) => {
    const api = client(100, fail);
    const home = homeWith(api);
    ctrl = home.ctrl;
    // A leftover text makes it visible when the suggestion is replaced.
    ctrl.studySugg = 'old';
    const loading = ctrl.initData({ refersh });
    // initData sets the flags before its first await, so they can be read without advancing the
    // clock. A refresh leaves isLoading false and raises only isBusy.
    expect([ctrl.isLoading, ctrl.isBusy]).toEqual([refersh, true]);
    expect(home.refreshRights).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(100);
    await loading;
    // At 100 ms the four loads have answered and both flags drop, but the suggestion request has
    // only just started.
    expect([ctrl.isLoading, ctrl.isBusy, ctrl.studySugg]).toEqual([false, false, 'old']);
    await vi.advanceTimersByTimeAsync(100);
    // The suggestion arrives 100 ms later, at 200; a null answer becomes the empty string and also
    // replaces the old text.
    expect(ctrl.studySugg).toBe(fail ? '' : '今天*多练*');
    expect(ctrl.today).toEqual(fail ? { day: null, msg: '' } : { day: 5, msg: '早上好 加油' });
    // Two of the four daily tasks are done, giving 2 / 4 = 0.5; without tasks the ratio is 0, not
    // a division by zero.
    expect(ctrl.dailyTask()).toEqual(fail ? { ratio: 0, text: '0/0 ' } : { ratio: 0.5, text: '2/4 ' });
  });

  it('sorts daily tasks undone first in answer order, keeps the weekly order', async () => {
    ctrl = homeWith(client(0)).ctrl;
    const loading = ctrl.initData();
    await vi.advanceTimersByTimeAsync(0);
    await loading;
    // Runs out the suggestion's timer, which starts only after the four loads.
    await vi.runAllTimersAsync();
    // The answer a, c done and b, d undone becomes b, d, a, c because the sort is stable; w1 stays
    // first although it is done.
    expect([ctrl.dailyList.map((t) => t.id), ctrl.weeklyList.map((t) => t.id)]).toEqual([
      ['b', 'd', 'a', 'c'],
      ['w1', 'w2'],
    ]);
  });

  it('publishes greeting and streak once, together; a failed streak gives no day', async () => {
    const api = client(50);
    // The greeting answers at 50 ms and the streak at 200, so at 199 a separately published
    // greeting would already show.
    api.getStreak.mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(null), 200)));
    ctrl = homeWith(api).ctrl;
    const seen: unknown[] = [];
    const done = ctrl.todayMsg().then(() => seen.push(ctrl!.today));
    await vi.advanceTimersByTimeAsync(199);
    expect([ctrl.today, seen]).toEqual([{ day: null, msg: null }, []]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(seen).toEqual([{ day: null, msg: '早上好 加油' }]);
  });

  it('reloads records, greeting and tasks on taskRef without touching the flags, quick starts or suggestion', async () => {
    const api = client(10);
    ctrl = homeWith(api).ctrl;
    // taskRef starts its loads without waiting, so this resolves before the client's 10 ms have
    // passed.
    await ctrl.taskRef();
    expect([ctrl.isLoading, ctrl.isBusy]).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(10);
    expect(
      [api.getRecently, api.getGreeting, api.getStreak, api.getTasks].map((call) => call.mock.calls.length),
    ).toEqual([1, 1, 1, 1]);
    // Four daily tasks show that the answers were applied, not merely requested.
    expect([
      api.getNavi.mock.calls.length,
      api.getStudySugg.mock.calls.length,
      ctrl.dailyList.length,
    ]).toEqual([0, 0, 4]);
  });

  it('drops answers that arrive after close', async () => {
    ctrl = homeWith(client(10)).ctrl;
    void ctrl.initData();
    ctrl.close();
    await vi.advanceTimersByTimeAsync(20);
    // isBusy stays true because a closed controller returns before lowering its flags, and it does
    // not ask for the suggestion either.
    expect([ctrl.dailyList, ctrl.today.msg, ctrl.isBusy]).toEqual([[], null, true]);
  });

  it('starts a pull to refresh only once the page handed it in', async () => {
    ctrl = homeWith(client(0)).ctrl;
    const callRefresh = vi.fn(async () => {});
    await ctrl.toRefresh();
    ctrl.refreshController = { callRefresh } as unknown as AppRefreshController;
    await ctrl.toRefresh();
    ctrl.close();
    await ctrl.toRefresh();
    // Of the three calls only the middle one counts: before it no controller was set, and close()
    // dropped it again.
    expect(callRefresh).toHaveBeenCalledOnce();
  });

  describe('links', () => {
    // The order of checks matters: empty links and "NULL" end first, then the tab router may claim
    // the link, then web addresses leave, and only then are path and query split.
    it.each([
      ['a home tab link', 'Apath://gwy/home?index=3', { tab: ['Apath://gwy/home?index=3'] }],
      [
        'a route with a query',
        'Apath://user/studySet?from=home',
        { route: ['Apath://user/studySet', { from: 'home' }] },
      ],
      [
        'a web address',
        'https://www.torvale.example/guide?a=1',
        { web: ['https://www.torvale.example/guide?a=1'] },
      ],
      ['"NULL"', 'NULL', {}],
      ['the App Check page, which goes to the refusing link handler', 'Apath://app/check?from=home', { link: ['Apath://app/check?from=home'] }],
      ['nothing', undefined, {}],
    ])('%s', async (_label, link, expected) => {
      const tab: string[] = [];
      const web: string[] = [];
      const handed: string[] = [];
      homeHooks.use({
        // push returns the new length, so a claimed link yields true and stops the routing there.
        homeTabRouter: (text) => (text.includes('gwy/home') ? tab.push(text) > 0 : false),
        toWebPage: async (url) => void web.push(url),
        openInAppLink: async (text) => void handed.push(String(text)),
      });
      // The two methods read the query with different helpers, and both must give the same outcome
      // for each link.
      for (const open of ['toStart', 'toTask'] as const) {
        const home = homeWith(client(0));
        // The recorders are shared by both passes, so they are emptied before each.
        tab.length = 0;
        web.length = 0;
        handed.length = 0;
        await home.ctrl[open](link);
        const route = home.toNamed.mock.calls[0] as unknown[] | undefined;
        // Only channels that were used get a key, so an exact match also proves that the others
        // stayed silent.
        expect({
          ...(tab.length ? { tab } : {}),
          ...(web.length ? { web } : {}),
          ...(handed.length ? { link: handed.slice() } : {}),
          ...(route ? { route } : {}),
        }).toEqual(expected);
        home.ctrl.close();
      }
    });

    it('toTask completes when the opened route closes, toStart at once', async () => {
      const home = homeWith(client(0));
      ctrl = home.ctrl;
      let closeRoute!: () => void;
      // Each opened route stays pending until closeRoute is called, and a later opening overwrites
      // that function.
      home.toNamed.mockImplementation(
        () => new Promise((resolve) => (closeRoute = () => resolve(undefined))),
      );
      let finished = false;
      // This returns although its route never closes; closeRoute below then belongs to the toTask
      // call.
      await ctrl.toStart('Apath://user/studySet');
      const task = ctrl.toTask('Apath://user/studySet').then(() => (finished = true));
      // Lets pending promise callbacks run, so that a toTask finishing too early would show up
      // here.
      await vi.advanceTimersByTimeAsync(0);
      expect(finished).toBe(false);
      closeRoute();
      await task;
      expect(home.toNamed).toHaveBeenCalledTimes(2);
    });
  });

  describe('exam chips', () => {
    // The profile's own value wins only with plan 4 and when it is set: position 8 is used there,
    // while plan 2 falls to the plan detail's 7. An area of 1 matches no province and gives the
    // no-limit text.
    it.each([
      [
        'national, plan 4: the profile position',
        { plan: 4, gwy: { gwyType: 401, positionId: 8 }, planDetail: { positionId: 7 } },
        '国考',
        '海关总署',
      ],
      [
        'national, another plan: the plan detail',
        { plan: 2, gwy: { gwyType: 401, positionId: 8 }, planDetail: { positionId: 7 } },
        '国考',
        '国家税务总局',
      ],
      [
        'provincial without an area: the plan detail',
        { plan: 4, gwy: { gwyType: 402 }, planDetail: { area: 330000 } },
        '省考',
        '浙江',
      ],
      ['provincial, unknown area', { plan: 4, gwy: { gwyType: 402, area: 1 } }, '省考', '不限'],
      ['no exam profile', {}, '不限', '不限'],
    ])('%s', (_label, user, typeName, posiName) => {
      ctrl = homeWith(client(0), user).ctrl;
      // In these rows the type reads as no limit exactly when it is neither national nor
      // provincial, so the target chip's visibility can be derived from it.
      expect([ctrl.gwyTypeName(), ctrl.posiName(), ctrl.showPosiName()]).toEqual([
        typeName,
        posiName,
        typeName !== '不限',
      ]);
    });
  });
});

/*
 * Drives the battle lobby's controller against fake clients, storage and navigation, and checks
 * what it loads, shows, opens and reports. `fake` builds the dependencies with recorders, and
 * `lobby` creates a controller, runs its start hooks and waits for the loads. The first group
 * covers the loaded data and the views on it, the second covers starting a battle, reloading on
 * return and the loading dialog. The last case swaps in the real dialogs and navigator. Shared
 * state is the root navigator, the registry and the locale, so it is reset or restored between
 * cases.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import type { LeaderboardRecordList } from '@heroiclabs/nakama-js';
import { observable, runInAction } from 'mobx';
import { registry } from '@/foundation/state';
import { asLocale, translations } from '@/i18n';
import { rootNavigator } from '@/navigation/AppNavigator';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { NavigatorView } from '@/navigation/NavigatorView';
import { NavRoute } from '@/navigation/NavRoute';
import type { AnalyEventItem } from '@/platform/analytics';
import { PkQUesModeData } from '../api/PkQUesModeData';
import { PkQuesModeEntity } from '../api/PkQuesModeEntity';
import { RankType } from '../enums/RankType';
import type { PkCurrentMatch, PkRoomByCode } from '../nakama/roomRecords';
import { PartUserView } from '../pages/lobby/PkDisplayPage';
import { PkTeamDialog } from '../pages/lobby/PkTeamDialog';
import { showLoading } from '../pages/lobby/lobbyDeps';
import type { PkSession } from '../PkStorage';
import { PK_BATTLE_ROUTE as BATTLE, PK_LOBBY_ROUTE as LOBBY } from '@/navigation/route-names';
import { PkDisplayCtrl, type PkDisplayDeps } from './PkDisplayCtrl';

// The expected texts below are Chinese, so the locale is fixed before any controller is made.
beforeAll(() => {
  translations.installBuiltIn();
  translations.setLocale(asLocale('zh_CN'));
});

const SELF = 'u-self-01';
/**
 * The cast stands in for a full session: only `userId` is filled, so code under test that read
 * another field would get undefined.
 */
const session = { userId: SELF } as PkSession;
const modes = [1, 2, 3].map((id) => new PkQuesModeEntity(id, `mode ${id}`, ''));
/**
 * Lets one timer turn pass, which first drains the pending promise callbacks; `act` makes React
 * apply the resulting updates before the test goes on.
 */
const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * What a test can inspect: the dependencies to pass in, plus lists that record each call's
 * argument in order.
 */
interface Fake {
  deps: PkDisplayDeps;
  opened: Array<[string, Record<string, unknown>]>;
  events: string[];
  toasts: string[];
  stored: string[];
  boards: RankType[];
  names: string[];
  achievements: ReturnType<typeof vi.fn>;
}

/**
 * Builds fresh dependencies for one case. `over` replaces single answers, and `over.deps` is
 * spread last, so it can replace whole dependencies.
 */
function fake(
  over: {
    modes?: PkQuesModeEntity[];
    stored?: string | null;
    stats?: Record<string, unknown>;
    board?: LeaderboardRecordList | null;
    session?: PkSession | null;
    running?: PkCurrentMatch | null;
    resume?: unknown;
    room?: unknown;
    found?: PkRoomByCode | null;
    deps?: Partial<PkDisplayDeps>;
  } = {},
): Fake {
  const f = {
    opened: [] as Array<[string, Record<string, unknown>]>,
    events: [] as string[],
    toasts: [] as string[],
    stored: [] as string[],
    boards: [] as RankType[],
    names: observable.array<string>(['/', LOBBY]),
    achievements: vi.fn(async () => over.stats ?? { battles: 3, winRate: 50, winningStreak: 1 }),
  };
  // The closures push into the lists of `f`, and the returned object shares those same lists, so
  // later calls show up in it.
  const deps: PkDisplayDeps = {
    clients: {
      pkTabClass: async () => new PkQUesModeData(['one', 'two'], over.modes ?? modes),
      achievements: f.achievements,
      // Names are derived from the ids, so a test can tell which id a shown nickname belongs to.
      rankUserNames: async (ids) => Object.fromEntries(ids.map((id) => [id, `name of ${id}`])),
    },
    game: () => ({
      // Undefined means the default session while null means no session, so `??` would not do
      // here: it would turn null into the default.
      login: async () => (over.session === undefined ? session : over.session),
      leaderboard: async (type: RankType) => {
        f.boards.push(type);
        return over.board ?? null;
      },
      getMyMatch: async () => over.running ?? null,
      findMatchId: async () => over.found ?? null,
    }),
    storage: {
      getPkMode: async () => over.stored ?? null,
      // push returns the new length, which is at least 1, so the fake reports true after recording
      // the id.
      setPkMode: async (id) => Boolean(f.stored.push(id)),
    },
    user: () => ({ id: SELF, name: '考生' }),
    toNamed: (name, args) => void f.opened.push([name, args]),
    confirmResume: async () => over.resume,
    roomDialog: async () => over.room,
    // `closed` never settles, so nothing waiting for the dialog to be closed goes on in these
    // cases.
    showLoading: () => ({ close: () => {}, closed: new Promise(() => {}) }),
    // The list is a MobX observable, so code that tracks it can react when a test pushes or pops a
    // route name.
    routeNames: () => f.names,
    onEvent: (item: AnalyEventItem) => void f.events.push(item.key),
    toastFailure: (text) => void f.toasts.push(text),
    toast: (text) => void f.toasts.push(text),
    ...over.deps,
  };
  return { ...f, deps };
}

/**
 * Controllers opened by `lobby`, kept so that afterEach can close them even when a test fails.
 */
const lobbies: PkDisplayCtrl[] = [];
/**
 * Returns a controller whose first loads have settled. onInit runs before onReady, and neither is
 * awaited, hence the turns that follow.
 */
async function lobby(f: Fake, args?: unknown): Promise<PkDisplayCtrl> {
  const ctrl = new PkDisplayCtrl(args, f.deps);
  lobbies.push(ctrl);
  ctrl.onInit();
  ctrl.onReady();
  // Two turns are given so that work started by the first results can finish as well.
  await tick();
  await tick();
  return ctrl;
}

afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no controller is closed a
  // second time after the next test.
  for (const ctrl of lobbies.splice(0)) ctrl.close();
  act(() => rootNavigator.reset());
  registry.reset();
});

const record = (username: string, rank: number, score: number) => ({ username, rank, score });

describe('PkDisplayCtrl loads', () => {
  it('works without arguments on plan 4 under "面试PK", with the rules titled after it', async () => {
    const ctrl = await lobby(fake());
    // The rule lines are numbered from 1 and joined by line breaks: "one" and "two" become "1.
    // one" and "2. two".
    expect([ctrl.planId, ctrl.title, ctrl.modeRule]).toEqual([
      4,
      '面试PK',
      { title: '面试PK规则', content: '1. one\n2. two' },
    ]);
  });

  it('in English titles the rules with a space before the English word', async () => {
    // The English texts are loaded first and the locale is switched after that; the finally block
    // returns to Chinese for the following tests.
    await translations.loadBuiltIn(asLocale('en_US'));
    translations.setLocale(asLocale('en_US'));
    try {
      const ctrl = await lobby(fake());
      expect(ctrl.modeRule?.title).toBe(`${ctrl.title} Rules`);
      expect(ctrl.title).toMatch(/PK$/);
    } finally {
      translations.setLocale(asLocale('zh_CN'));
    }
  });

  // In the first row the stored id is 3 but mode 2 carries the server mark, so 2 wins. In the
  // second, 99 matches no mode and the first one is taken.
  it.each([
    [
      'the server mark over the stored id',
      [modes[0]!, new PkQuesModeEntity(2, 'mode 2', '', true), modes[2]!],
      '3',
      2,
    ],
    ['the first mode for an unknown stored id', modes, '99', 1],
  ])('picks %s and stores it', async (_name, list, stored, id) => {
    const f = fake({ modes: list, stored });
    const ctrl = await lobby(f);
    // The store must hold exactly one entry, the id as text, so the choice is written once per
    // load.
    expect([ctrl.selectedMode?.id, f.stored]).toEqual([id, [String(id)]]);
  });

  it('with no modes picks nothing, and a battle then goes without "qMode"', async () => {
    const f = fake({ modes: [] });
    const ctrl = await lobby(f);
    await ctrl.startPK(false);
    // The key "qMode" is still present, with null as its value.
    expect(f.opened).toEqual([
      [BATTLE, { matchId: null, roomId: null, qMode: null, title: '面试PK', pkType: 2, planId: 4 }],
    ]);
  });

  // In the row with own rank 0, the user is the fifth record, at index 4 with 500 - 4 = 496
  // points, so the place comes from that record. An empty board and a null one give the same text.
  it.each([
    [
      'an own record',
      { records: [record(SELF, 3, 120)], owner_records: [record(SELF, 3, 120)] },
      '我的今日积分：120，排名第3',
    ],
    [
      'own rank "0": the row rank',
      {
        records: ['a', 'b', 'c', 'd', SELF].map((name, i) => record(name, i + 1, 500 - i)),
        owner_records: [record(SELF, 0, 496)],
      },
      '我的今日积分：496，排名第5',
    ],
    ['nothing', { records: [] }, '我的今日积分：--，暂未上榜'],
    ['no session', null, '我的今日积分：--，暂未上榜'],
  ])('sums up the board with %s', async (_name, board, text) => {
    const ctrl = await lobby(fake({ board }));
    expect(ctrl.rankInfo).toBe(text);
  });

  it('names the board rows and marks the user; the month tab asks for the month board', async () => {
    const f = fake({ board: { records: [record('u-other', 1, 300), record(SELF, 2, 100)] } });
    const ctrl = await lobby(f);
    // Rank and points are expected as texts, although the records hold numbers.
    expect(ctrl.rankList.map((row) => [row.nickname, row.rank, row.point, row.isMe])).toEqual([
      ['name of u-other', '1', '300', false],
      [`name of ${SELF}`, '2', '100', true],
    ]);
    ctrl.selectRankType(RankType.month);
    await tick();
    // The day board was requested by the initial load, so the tab adds a single request.
    expect(f.boards).toEqual([RankType.day, RankType.month]);
  });

  // Whole rates show no decimals, and 12.25 keeps both of its digits. The empty reply counts as
  // loaded, so it gives zeros rather than "--".
  it.each([
    [{ battles: 4, winRate: 66.5, winningStreak: 2 }, ['4', '66.5%', '2']],
    [{ battles: 2, winRate: 50, winningStreak: 0 }, ['2', '50%', '0']],
    [{ battles: 8, winRate: 12.25, winningStreak: 1 }, ['8', '12.25%', '1']],
    [{}, ['0', '0%', '0']],
  ])('shows the statistics %j', async (stats, shown) => {
    const ctrl = await lobby(fake({ stats }));
    render(<PartUserView ctrl={ctrl} />);
    const values = [...screen.getByTestId('pk-user-stats').querySelectorAll('.pk-user-value')];
    expect(values.map((value) => value.textContent)).toEqual(shown);
  });

  it('shows "--" and 0% before any statistics', () => {
    // The controller is built without its start hooks, so nothing has been loaded when the view
    // renders.
    const ctrl = new PkDisplayCtrl({}, fake().deps);
    render(<PartUserView ctrl={ctrl} />);
    const values = [...screen.getByTestId('pk-user-stats').querySelectorAll('.pk-user-value')];
    expect(values.map((value) => value.textContent)).toEqual(['--', '0%', '--']);
    expect(screen.getByTestId('pk-user-name').textContent).toBe('昵称: --');
  });
});

/**
 * Mode and title are null on purpose: taking up this match has to fall back to the lobby's own
 * mode and title.
 */
const running: PkCurrentMatch = {
  isFriend: true,
  matchId: 'm-1',
  roomCode: '246810',
  mode: null,
  title: null,
};

describe('PkDisplayCtrl.startPK', () => {
  // Each row has its own `fake`, then the friend flag, then the expected routes, events and
  // failure texts. In the resumed match the button passes false, yet pkType is 1 because the match
  // itself is a friend one, while the event still follows the button. A found room brings its own
  // mode and title; a new room uses the lobby's. Refused, cancelled and failed starts must send no
  // event.
  it.each([
    ['no session', fake({ session: null }), true, [], [], ['获取PK信息失败，请稍后重试']],
    [
      'a running friend match taken up from the random button',
      fake({ running, resume: true }),
      false,
      [
        [
          BATTLE,
          {
            matchId: 'm-1',
            roomId: '246810',
            qMode: modes[0]!.toJson(),
            title: '面试PK',
            pkType: 1,
            planId: 4,
          },
        ],
      ],
      ['app_matchPK_click'],
      [],
    ],
    ['a declined resume', fake({ running, resume: false }), true, [], [], []],
    ['a cancelled room dialog', fake({ room: undefined }), true, [], [], []],
    [
      'an unknown room code',
      fake({ room: { roomType: 2, roomId: '123456' } }),
      true,
      [],
      [],
      ['房间加入失败，请重试'],
    ],
    [
      'a found room',
      fake({
        room: { roomType: 2, roomId: '012345' },
        found: { matchId: 'm-2', mode: modes[2]!, title: '常识PK' },
      }),
      true,
      [
        [
          BATTLE,
          {
            matchId: 'm-2',
            roomId: '012345',
            qMode: modes[2]!.toJson(),
            title: '常识PK',
            pkType: 1,
            planId: 4,
          },
        ],
      ],
      ['app_friendPK_click'],
      [],
    ],
    [
      'a new room',
      fake({ room: { roomType: 1 } }),
      true,
      [
        [
          BATTLE,
          { matchId: null, roomId: null, qMode: modes[0]!.toJson(), title: '面试PK', pkType: 1, planId: 4 },
        ],
      ],
      ['app_friendPK_click'],
      [],
    ],
  ])('%s', async (_name, f, friend, opened, events, toasts) => {
    const ctrl = await lobby(f);
    // Drops whatever was shown while loading, so only texts from startPK are compared. The array
    // is emptied in place because the fake keeps pushing into that same array.
    f.toasts.length = 0;
    await ctrl.startPK(friend);
    expect([f.opened, f.events, f.toasts]).toEqual([opened, events, toasts]);
  });

  it('reloads once on the return from a battle, never on the return from the history', async () => {
    const f = fake();
    const ctrl = await lobby(f);
    // The pop runs in a MobX action, so reactions see it as one finished change.
    const back = () => runInAction(() => f.names.pop());
    ctrl.toHistory();
    runInAction(() => f.names.push('Apath://pk/history'));
    back();
    // The only call so far is the initial load; coming back from the history added none.
    expect(f.achievements).toHaveBeenCalledTimes(1);
    await ctrl.startPK(false);
    // The fake `toNamed` only records the request, so the test itself has to put the battle on the
    // route list.
    runInAction(() => f.names.push(BATTLE));
    back();
    runInAction(() => f.names.push('Apath://pk/history'));
    back();
    // One call from the initial load and one from the battle return make 2. The second history
    // visit adds nothing, so the reload does not stay armed after it has run.
    expect([f.achievements.mock.calls.length, f.events]).toEqual([
      2,
      ['app_PKrecord_click', 'app_matchPK_click'],
    ]);
  });

  it('closes only its own loading dialog: a late statistics load leaves the room dialog open', async () => {
    // A base page comes first, so the stack has something beneath the dialogs, which are pushed on
    // the real navigator here.
    rootNavigator.push(new NavRoute({ name: '/' }, () => <div>page</div>));
    render(<NavigatorView navigator={rootNavigator} fallback={null} />);
    let finish!: (stats: Record<string, unknown>) => void;
    const f = fake({
      deps: {
        showLoading,
        roomDialog: () => new CoreRoutes().dialog(<PkTeamDialog />),
      },
    });
    // Replaced before `lobby` starts loading. The promise stays open until the test calls
    // `finish`, which keeps the loading dialog up.
    f.deps.clients.achievements = () => new Promise((resolve) => (finish = resolve));
    const ctrl = await lobby(f);
    const names = () => rootNavigator.stack.map((route) => route.name);
    expect(names()).toEqual(['/', 'Dialog://show/LobbyLoading']);
    let started!: Promise<void>;
    // Not awaited, because startPK cannot finish until the room dialog is answered. `void` keeps
    // the callback from returning the promise, so `act` stays synchronous.
    act(() => void (started = ctrl.startPK(true)));
    await tick();
    expect(names()).toEqual(['/', 'Dialog://show/LobbyLoading', 'Dialog://PkTeamDialog']);
    // The statistics arrive while the room dialog lies on top, so closing simply the topmost route
    // would remove the wrong one.
    await act(async () => finish({ battles: 1 }));
    expect(names()).toEqual(['/', 'Dialog://PkTeamDialog']);
    expect(screen.getByTestId('pk-team-dialog')).toBeTruthy();
    // The popped value becomes the room dialog's answer; type 1 asks for a new room, which lets
    // the waiting startPK continue to the battle.
    act(() => new CoreRoutes().pop({ roomType: 1 }));
    await act(() => started);
    expect(f.opened.map(([name]) => name)).toEqual([BATTLE]);
  });
});

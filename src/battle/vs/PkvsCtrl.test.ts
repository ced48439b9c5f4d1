/*
 * Drives a PkvsCtrl through whole battles on the scripted kit: open() builds and registers it and
 * lets the first connection finish, emit() feeds it match data as the server would, and finish()
 * closes it and checks that no timer or listener is left. The groups cover random battles, friend
 * rooms, the connection's errors and returns, and the filtering and ordering of received messages.
 * Toasts, the lost-network flag and the vibration count are shared by all tests and set back
 * before each one. The clock is fake, so delays are checked to the millisecond.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { autorun, observable, runInAction } from 'mobx';
import { registry } from '@/foundation/state';
import { asLocale, translations } from '@/i18n';
import { PkStatus } from '../enums/PkStatus';
import { pkHooks } from '../pkHooks';
import { VsAnswerEntity } from '../protocol/VsAnswerEntity';
import { OPP_ID, SELF_ID, scriptedBattle } from './battleTestKit';
import { PkvsCtrl } from './PkvsCtrl';

/**
 * Vitest moves vi.mock above the imports, so the log its factory uses has to be hoisted too; an
 * ordinary constant might not be initialised yet when the factory runs.
 */
const toasts = vi.hoisted(() => ({ log: [] as string[] }));
vi.mock('@/ui/toast', () => ({
  Alignment: { center: { x: 0, y: 0 } },
  Toast: {
    show: (text: string) => {
      toasts.log.push(`show ${text}`);
      return () => {};
    },
    // The returned closer logs its own line, which lets a test tell a loading toast closed by its
    // owner ("closed") from one removed by Toast.clear ("clear").
    showLoading: ({ text }: { text?: string } = {}) => {
      toasts.log.push(`loading ${text}`);
      return () => toasts.log.push(`closed ${text}`);
    },
    clear: () => toasts.log.push('clear'),
  },
}));
vi.mock('@/foundation/log', () => ({ logs: vi.fn() }));

/**
 * An observable box, so that MobX code reading the flag through the hook is notified when a test
 * sets it; a plain variable would change unnoticed.
 */
const networkLost = observable.box(false);
const vibrations = { count: 0 };

beforeAll(() => {
  translations.installBuiltIn();
  translations.setLocale(asLocale('zh_CN'));
});
beforeEach(() => {
  vi.useFakeTimers();
  toasts.log.length = 0;
  vibrations.count = 0;
  runInAction(() => networkLost.set(false));
  // The hooks read the box and the counter at each call, so a test can change the network state
  // after the page was opened.
  pkHooks.use({ networkLost: () => networkLost.get(), vibration: () => void vibrations.count++ });
});
// The registry and the hooks are module-wide; without the resets one test's controller and hooks
// would still be there in the next.
afterEach(() => {
  registry.reset();
  pkHooks.reset();
  vi.useRealTimers();
});

/**
 * These arguments give the match properties plan "4", questionClassId "12" from the mode's id, and
 * challengeType "2".
 */
const RANDOM = { pkType: 2, planId: 4, qMode: { id: 12, name: '言语', icon: '' } };
/**
 * There is no mode here, so the room is requested with questionClassId as the text "null" and
 * challengeType "1".
 */
const FRIEND = { pkType: 1, planId: 4 };

/** A battle page opened with `args`: the controller registered, its first connection made. */
async function open(args: unknown, prepare?: (kit: ReturnType<typeof scriptedBattle>) => void) {
  const kit = scriptedBattle();
  // Runs before the controller exists, because the first connection is made within open() and
  // would miss later changes to the kit.
  prepare?.(kit);
  const ctrl = registry.put(new PkvsCtrl(args, kit.deps));
  await vi.advanceTimersByTimeAsync(0);
  // The default match id is read at each call, so messages follow the controller into whatever
  // match it has joined by then. Passing another id or a sender lets a test forge a message.
  const emit = (opCode: number, payload: unknown, matchId = ctrl.matchId ?? '', from?: string | object) =>
    kit.streams.emit(matchId, opCode, payload, from);
  /** Closes the page; nothing may be left running. */
  const finish = async () => {
    ctrl.close();
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(kit.streams.listeners).toBe(0);
  };
  return { ...kit, ctrl, emit, finish };
}

/**
 * Five question ids make 0 to 4 the valid indexes. The extra fields are spread last and so can
 * replace curIndex, as the reconnect tests do.
 */
const roster = (ids: string[], extra: Record<string, unknown> = {}) => ({
  curIndex: 0,
  qIDs: [11, 12, 13, 14, 15],
  userInfo: Object.fromEntries(ids.map((id) => [id, { username: id === SELF_ID ? 'u3000001' : 'u3000002' }])),
  ...extra,
});

describe('random battles', () => {
  it('without an opponent take the ticket back at 8 s and join an AI room made with "ai"', async () => {
    const b = await open(RANDOM);
    expect(b.game.tickets).toEqual(['t1']);
    expect(b.ctrl.matchProps).toEqual({ plan: '4', questionClassId: '12', challengeType: '2' });
    // Stops one millisecond short of the fallback, so the next step pins it to exactly 8000 ms.
    await vi.advanceTimersByTimeAsync(7999);
    expect(b.game.rooms).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(b.game.cancelled).toEqual(['t1']);
    expect(b.game.rooms).toEqual([{ properties: b.ctrl.matchProps, useAi: true }]);
    expect([b.ctrl.matchId, b.ctrl.roomId, b.ctrl.isMatched]).toEqual(['room-1', '100001', true]);
    expect(b.socket.client.joins).toEqual(['room-1']);
    // the AI's name: the battle's one AI name
    b.emit(201, {
      curIndex: 0,
      qIDs: [1, 2],
      userInfo: { [SELF_ID]: { username: 'u3000001' }, bot: { username: 'bot-id' } },
    });
    await vi.advanceTimersByTimeAsync(500);
    expect(b.ctrl.oppInfo.matchName).toMatch(/^AI_[0-9A-Za-z]{4}$/);
    expect(b.ctrl.matchStep).toBe(2);
    // a matchmaker result after the AI room is dropped: no second join
    b.streams.matchmakerMatched('late-match');
    // Two more fallback periods pass, which shows that the AI timer no longer runs once its room
    // is made.
    await vi.advanceTimersByTimeAsync(16_000);
    expect([b.socket.client.joins, b.game.rooms.length]).toEqual([['room-1'], 1]);
    await b.finish();
  });

  it("marks the AI ready from the readiness right after its join, while a screen watches the opponent's id", async () => {
    const b = await open(RANDOM);
    const seen: string[] = [];
    // The autorun keeps oppId observed and records each value it takes. The expected list, an
    // empty id and then "bot", shows that the id changes once and never passes through the user's
    // own.
    const stop = autorun(() => void seen.push(b.ctrl.oppId), { name: 'test.oppId' });
    await vi.advanceTimersByTimeAsync(8000);
    b.emit(201, {
      curIndex: 0,
      qIDs: [1, 2],
      userInfo: { bot: { username: 'bot-id' }, [SELF_ID]: { username: 'u3000001' } },
    });
    // Sent right after the join with no time in between, so the readiness must still reach the
    // right player although the join is not yet finished.
    b.emit(202, { userInfo: { bot: { isReady: true }, [SELF_ID]: { isReady: false } } });
    await vi.advanceTimersByTimeAsync(500);
    expect([seen, b.ctrl.oppInfo.ready, b.ctrl.selfInfo.ready]).toEqual([['', 'bot'], 1, 0]);
    stop();
    await b.finish();
  });

  it('matched at 7.9 s join the match, name the opponent and make no AI room', async () => {
    const b = await open(RANDOM);
    await vi.advanceTimersByTimeAsync(7900);
    b.streams.matchmakerMatched('m-1');
    await vi.advanceTimersByTimeAsync(0);
    expect([b.ctrl.matchId, b.ctrl.oppInfo.userId, b.ctrl.matchStep]).toEqual(['m-1', OPP_ID, 1]);
    // Step 1 shows the opponent as found; the move to step 2 takes another half second.
    await vi.advanceTimersByTimeAsync(500);
    expect([b.ctrl.matchStep, b.ctrl.oppInfo.matchId]).toEqual([2, 'm-1']);
    await vi.advanceTimersByTimeAsync(20_000);
    expect([b.game.rooms, b.socket.client.joins]).toEqual([[], ['m-1']]);
    await b.finish();
    // Checked after the close on purpose: the match used the ticket up, so closing has none to
    // take back.
    expect(b.game.cancelled).toEqual([]);
  });

  // The last column is the time until the failure shows: the AI room is first requested at 8 s,
  // while a missing session fails during open().
  it.each([
    ['a refused AI room', (b: { game: { refuseRooms: boolean } }) => (b.game.refuseRooms = true), 8000],
    [
      'a sign-in without a session',
      (b: { socket: { outcomes: string[] } }) => (b.socket.outcomes = ['no-session']),
      0,
    ],
  ])(
    '%s is an error; the retry signs in and matches again, with a new AI timer',
    async (_case, fail, after) => {
      const b = await open(RANDOM, fail as never);
      await vi.advanceTimersByTimeAsync(after);
      expect([b.ctrl.status, b.ctrl.connectError]).toEqual([PkStatus.error, true]);
      b.game.refuseRooms = false;
      const ticketsBefore = b.game.tickets.length;
      await b.ctrl.reConnect();
      expect([b.ctrl.status, b.ctrl.connectError, b.socket.connects]).toEqual([PkStatus.matching, false, 2]);
      expect(b.game.tickets.length).toBe(ticketsBefore + 1);
      await vi.advanceTimersByTimeAsync(8000);
      // A refused request is counted in rooms as well, so the joined room is room-2 after the
      // refused AI room and room-1 after the missing session.
      expect(b.socket.client.joins).toEqual([`room-${b.game.rooms.length}`]);
      await b.finish();
    },
  );

  it('a refused join of the matched match disconnects and shows one join-error dialog', async () => {
    const b = await open(RANDOM);
    b.socket.client.refused.add('m-1');
    b.streams.matchmakerMatched('m-1');
    await vi.advanceTimersByTimeAsync(0);
    expect([b.socket.disconnects, b.dialogs.shown]).toEqual([1, ['joinError']]);
    // A second request while the dialog is open must not add another one, since several failures
    // can ask for it.
    void b.tools.joinErrorDialog();
    await vi.advanceTimersByTimeAsync(0);
    expect(b.dialogs.shown).toEqual(['joinError']);
    b.dialogs.answer(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(b.routes.pops).toBe(1);
    await b.finish();
  });
});

describe('friend rooms', () => {
  it('create a room with its code; a join naming only the user moves to step 2, the friend to 1 then 2', async () => {
    const b = await open(FRIEND);
    expect(toasts.log.slice(0, 1)).toEqual(['loading 创建房间']);
    expect([b.ctrl.roomId, b.ctrl.matchId, b.ctrl.oppInfo.role]).toEqual(['100001', 'room-1', 1]);
    expect(b.game.rooms).toEqual([
      { properties: { plan: '4', questionClassId: 'null', challengeType: '1' }, useAi: false },
    ]);
    expect(b.game.tickets).toEqual([]);
    b.emit(201, roster([SELF_ID]));
    // A roster with the user alone leaves step 0 until half a second has passed, then goes to step
    // 2 with noMatch set, skipping step 1.
    await vi.advanceTimersByTimeAsync(499);
    expect(b.ctrl.matchStep).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect([b.ctrl.matchStep, b.ctrl.oppInfo.noMatch]).toEqual([2, true]);
    // The backend name is keyed by the username in the roster, not by the user id, and must be
    // there before the second roster asks for it.
    b.rest.names = { u3000002: '考生小绿' };
    b.emit(201, roster([SELF_ID, OPP_ID]));
    await vi.advanceTimersByTimeAsync(0);
    expect([b.ctrl.matchStep, b.ctrl.oppInfo.matchName]).toEqual([1, '考生小绿']);
    await vi.advanceTimersByTimeAsync(500);
    expect(b.ctrl.matchStep).toBe(2);
    expect(vibrations.count).toBe(2);
    await b.finish();
  });

  it('name an opponent the backend does not know by the role, after 350 ms', async () => {
    const b = await open(FRIEND);
    // With no names from the backend, the name stays null for 349 ms and becomes the role's text
    // at 350 ms.
    b.rest.names = null;
    b.emit(201, roster([SELF_ID, OPP_ID]));
    await vi.advanceTimersByTimeAsync(349);
    expect(b.ctrl.oppInfo.matchName).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(b.ctrl.oppInfo.matchName).toBe('好友');
    await b.finish();
  });

  it('joining by id shows "进入房间" until the join completes', async () => {
    // Joins are held so that the state between loading and joined can be seen; otherwise open()
    // would already have finished the join.
    const b = await open({ ...FRIEND, matchId: 'given' }, (kit) => (kit.socket.client.holdJoins = true));
    expect(toasts.log).toEqual(['loading 进入房间']);
    b.socket.client.releaseJoins();
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts.log).toEqual(['loading 进入房间', 'clear']);
    expect([b.socket.client.joins, b.game.rooms]).toEqual([['given'], []]);
    await b.finish();
  });

  it("ready replies mark each side and step 3, which the join's half-second step keeps", async () => {
    const b = await open(FRIEND);
    b.emit(201, roster([SELF_ID, OPP_ID]));
    // Readiness sets step 3 before the join's delayed move to step 2 is due. At 500 ms that move
    // must not take the step back.
    b.emit(202, { userInfo: { [SELF_ID]: { isReady: true }, [OPP_ID]: { isReady: false } } });
    await vi.advanceTimersByTimeAsync(500);
    expect([b.ctrl.selfInfo.ready, b.ctrl.oppInfo.ready, b.ctrl.matchStep, b.ctrl.allReady]).toEqual([
      1,
      0,
      3,
      false,
    ]);
    b.emit(202, { userInfo: { [SELF_ID]: { isReady: true }, [OPP_ID]: { isReady: true } } });
    await vi.advanceTimersByTimeAsync(0);
    expect(b.ctrl.allReady).toBe(true);
    await b.finish();
  });

  it('a rematch leaves only matching in the history, both unready, with "再来一局，请做好准备"', async () => {
    const b = await open(FRIEND);
    b.emit(201, roster([SELF_ID, OPP_ID]));
    b.emit(202, { userInfo: { [SELF_ID]: { isReady: true }, [OPP_ID]: { isReady: true } } });
    b.emit(101, { curIndex: 0, deadline: 1_700_000_000 });
    // Long enough for the join's half second and the start message queued behind it, so the
    // rematch begins from a battle that has really started.
    await vi.advanceTimersByTimeAsync(600);
    b.emit(199, { winner: SELF_ID, challengeId: '9', users: { [SELF_ID]: {}, [OPP_ID]: {} } });
    await vi.advanceTimersByTimeAsync(0);
    expect(b.dialogs.shown).toEqual(['result']);
    b.dialogs.onAgain!();
    expect(b.socket.sent.at(-1)).toEqual({ text: '再来一局', matchId: 'room-1', opCode: 205 });
    let released = 0;
    // Hands the controller a release callback for the running round; the rematch has to call it
    // exactly once, or the old round would outlive its battle.
    b.ctrl.adoptRound(() => released++);
    // Emptied here so that the check below sees the rematch's toasts alone.
    toasts.log.length = 0;
    b.emit(205, { curIndex: 0, qIDs: [21, 22, 23] });
    await vi.advanceTimersByTimeAsync(0);
    expect(b.ctrl.statusHistory).toEqual([PkStatus.matching]);
    expect([b.ctrl.selfInfo.ready, b.ctrl.oppInfo.ready, b.ctrl.matchStep, released]).toEqual([0, 0, 2, 1]);
    expect(b.ctrl.questions.map((q) => q.qId)).toEqual([21, 22, 23]);
    expect(toasts.log).toEqual(['clear', 'show 再来一局，请做好准备']);
    await b.finish();
  });
});

describe('the connection', () => {
  it('a first connection error leaves the history error, matching; the retry returns to matching', async () => {
    const b = await open(RANDOM, (kit) => (kit.socket.outcomes = ['error']));
    // The history is newest first: matching was the state before the error came.
    expect(b.ctrl.statusHistory).toEqual([PkStatus.error, PkStatus.matching]);
    expect([b.ctrl.status, b.ctrl.connectError]).toEqual([PkStatus.error, true]);
    await b.ctrl.reConnect();
    expect(b.ctrl.status).toBe(PkStatus.matching);
    await b.finish();
  });

  it('a retry that fails again stays in error', async () => {
    // The outcomes are used one per connection, so the second error meets the retry.
    const b = await open(RANDOM, (kit) => (kit.socket.outcomes = ['error', 'error']));
    await b.ctrl.reConnect();
    expect([b.ctrl.status, b.ctrl.connectError]).toEqual([PkStatus.error, true]);
    await b.finish();
  });

  it('the lost-network flag is an error without connectError', async () => {
    const b = await open(RANDOM);
    // No time is advanced afterwards: the status follows the observable flag at once. connectError
    // stays false because the socket itself did not fail.
    runInAction(() => networkLost.set(true));
    expect([b.ctrl.status, b.ctrl.connectError]).toEqual([PkStatus.error, false]);
    await b.finish();
  });

  it('a socket end reconnects after 1 s of quiet and joins the match again; after close() nothing follows', async () => {
    const b = await open({ ...FRIEND, matchId: 'given' });
    b.socket.end();
    await vi.advanceTimersByTimeAsync(900);
    // The second end restarts the quiet second, so 999 ms later there is still one connection and
    // the next millisecond brings the second.
    b.socket.end();
    await vi.advanceTimersByTimeAsync(999);
    expect(b.socket.connects).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts.log).toContain('show 网络中断，正在重连');
    expect([b.socket.connects, b.socket.client.joins]).toEqual([2, ['given', 'given']]);
    toasts.log.length = 0;
    b.ctrl.close();
    // After the close an end of the socket must leave no trace: no toast, no countdown and no
    // connection.
    b.socket.end();
    await vi.advanceTimersByTimeAsync(2000);
    expect([toasts.log, b.socket.connects]).toEqual([[], 2]);
    await b.finish();
  });

  it('a reconnect after a return from the background shows the overlay for 3 s and keeps the status', async () => {
    const b = await open({ ...FRIEND, matchId: 'given' });
    // The return has to come before the reconnect message, which then shows the overlay and keeps
    // the status instead of going to prepare.
    b.ctrl.onAppResumed();
    b.emit(111, roster([SELF_ID, OPP_ID], { curIndex: 2 }));
    await vi.advanceTimersByTimeAsync(0);
    expect([b.ctrl.showReconnect, b.ctrl.status, b.ctrl.curIndex]).toEqual([true, PkStatus.matching, 2]);
    expect(toasts.log).toContain('loading 正在重连');
    await vi.advanceTimersByTimeAsync(3000);
    expect([b.ctrl.showReconnect, toasts.log.at(-1)]).toEqual([false, 'closed 正在重连']);
    // the flag is used up: the next reconnect message goes to prepare
    b.emit(111, roster([SELF_ID, OPP_ID], { curIndex: 2 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(b.ctrl.status).toBe(PkStatus.prepare);
    await b.finish();
  });

  it('after a return from the background the next room entry says "正在重连", and only that one', async () => {
    const b = await open({ ...FRIEND, matchId: 'given' });
    const entries: string[] = [];
    // The first pass sets the resumed flag and the second doesn't, so the two room entries show
    // that the flag serves one entry and is then gone.
    for (const resumed of [true, false]) {
      if (resumed) b.ctrl.onAppResumed();
      toasts.log.length = 0;
      b.socket.end();
      await vi.advanceTimersByTimeAsync(1000);
      entries.push(...toasts.log.filter((line) => line.startsWith('loading ')));
    }
    expect([entries, b.ctrl.isResumed]).toEqual([['loading 正在重连', 'loading 进入房间'], false]);
    await b.finish();
  });

  it('a reconnect message on a fresh page goes to prepare', async () => {
    const b = await open({ ...FRIEND, matchId: 'given' });
    b.emit(111, roster([SELF_ID, OPP_ID], { curIndex: 1 }));
    await vi.advanceTimersByTimeAsync(0);
    expect([b.ctrl.status, b.ctrl.showReconnect]).toEqual([PkStatus.prepare, false]);
    await b.finish();
  });

  it('the opponent going offline or leaving marks them and names them in the toast', async () => {
    const b = await open(FRIEND);
    b.rest.names = { u3000002: '考生小绿' };
    b.emit(201, roster([SELF_ID, OPP_ID]));
    await vi.advanceTimersByTimeAsync(500);
    // Both messages are sent with an empty payload, so the name in the toast comes from the
    // opponent the roster set earlier.
    b.emit(112, {});
    await vi.advanceTimersByTimeAsync(0);
    expect([b.ctrl.oppInfo.online, toasts.log.at(-1)]).toEqual([false, 'show <考生小绿> 已离线']);
    b.emit(203, {});
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts.log.at(-1)).toBe('show <考生小绿> 已离开房间');
    await b.finish();
  });

  it('a leave whose presence is null is dropped: the opponent stays online and nobody is named gone', async () => {
    const b = await open(FRIEND);
    b.rest.names = { u3000002: '考生小绿' };
    b.emit(201, roster([SELF_ID, OPP_ID]));
    await vi.advanceTimersByTimeAsync(500);
    toasts.log.length = 0;
    // Null is not replaced by a default as undefined would be, so the message arrives with a null
    // presence, unlike the ordinary leave, which has none given.
    b.emit(203, {}, b.ctrl.matchId!, null as never);
    await vi.advanceTimersByTimeAsync(0);
    expect([b.ctrl.oppInfo.online, toasts.log, b.ctrl.lastMatchData?.opCode]).toEqual([true, [], 201]);
    await b.finish();
  });

  it("shows one result per battle, by the counts where the winner contradicts them; a rematch's end shows its own", async () => {
    const b = await open(FRIEND);
    b.emit(201, roster([SELF_ID, OPP_ID]));
    await vi.advanceTimersByTimeAsync(500);
    // The counts say 5 to 0 for the user while the message names the opponent as winner; the
    // result shown has the user as winner.
    const users = { [SELF_ID]: { correctNumber: '5' }, [OPP_ID]: { correctNumber: '0' } };
    b.emit(199, { winner: OPP_ID, challengeId: '9', users });
    b.emit(199, { winner: OPP_ID, challengeId: '9', users });
    await vi.advanceTimersByTimeAsync(0);
    expect([b.dialogs.shown, b.dialogs.results.map((end) => end.winner)]).toEqual([['result'], [SELF_ID]]);
    // The rematch makes room for a new result. Without it a further end, like the repeated one
    // above, would show nothing.
    b.emit(205, { curIndex: 0, qIDs: [21, 22, 23] });
    await vi.advanceTimersByTimeAsync(0);
    b.emit(199, { winner: 'none', challengeId: '10', users: {} });
    await vi.advanceTimersByTimeAsync(0);
    expect(b.dialogs.results.map((end) => end.challengeId)).toEqual(['9', '10']);
    await b.finish();
  });

  it("a random battle's play-again leaves the page without reconnecting", async () => {
    const b = await open(RANDOM);
    b.streams.matchmakerMatched('m-1');
    await vi.advanceTimersByTimeAsync(0);
    b.emit(199, { winner: 'none', users: {} });
    await vi.advanceTimersByTimeAsync(0);
    // In a random battle play-again marks the battle as exited and leaves, where a friend room
    // sends a rematch message. The exit flag is what keeps the socket end below from reconnecting.
    b.dialogs.onAgain!();
    expect([b.ctrl.isExited, b.routes.pops]).toEqual([true, 2]);
    b.socket.end();
    await vi.advanceTimersByTimeAsync(1000);
    expect(b.socket.connects).toBe(1);
    await b.finish();
  });
});

describe('received messages', () => {
  // Brings the battle to index 2 by way of 1, giving the tests below a current index that others
  // can be stale against.
  const joined = async () => {
    const b = await open(FRIEND);
    b.emit(201, roster([SELF_ID, OPP_ID]));
    await vi.advanceTimersByTimeAsync(500);
    b.emit(102, { curIndex: 1 });
    b.emit(102, { curIndex: 2 });
    await vi.advanceTimersByTimeAsync(0);
    return b;
  };

  // The columns are the case, op code, payload, match id and sender; an undefined match id stands
  // for the battle's own. Indexes below the current 2 count as stale.
  it.each([
    ['another match id', 102, { curIndex: 3 }, 'other-match', undefined],
    ['a sender presence', 102, { curIndex: 3 }, undefined, OPP_ID],
    ['a stale index', 102, { curIndex: 1 }, undefined, undefined],
    ['a text index', 102, { curIndex: '3' }, undefined, undefined],
    ['a negative index', 103, { curIndex: -1 }, undefined, undefined],
    ['no index', 201, { qIDs: [1] }, undefined, undefined],
    ['question ids as texts', 201, { curIndex: 3, qIDs: ['1', '2'] }, undefined, undefined],
    ['"userInfo" that is no object', 202, { userInfo: [1] }, undefined, undefined],
    ['a stale done', 103, { curIndex: 0, correctChoice: 1 }, undefined, undefined],
    ['a malformed presence', 102, { curIndex: 3 }, undefined, { user_id: 5 }],
  ])('%s: dropped', async (_case, opCode, payload, matchId, from) => {
    const b = await joined();
    // Taken before the bad message, because a dropped one must leave both the last message and the
    // index as they were.
    const last = b.ctrl.lastMatchData;
    b.emit(opCode, payload, matchId ?? b.ctrl.matchId!, from);
    await vi.advanceTimersByTimeAsync(1000);
    expect([b.ctrl.lastMatchData, b.ctrl.curIndex]).toEqual([last, 2]);
    await b.finish();
  });

  it('an injected index past the questions is dropped; the real updates and the end still act', async () => {
    const b = await joined();
    // Index 7 lies outside the five questions, and 4 is inside but skips 3. Had either been taken,
    // the real update to 3 would count as stale and the battle would stick.
    b.emit(102, { curIndex: 7 });
    b.emit(102, { curIndex: 4 });
    await vi.advanceTimersByTimeAsync(0);
    expect(b.ctrl.curIndex).toBe(2);
    for (const curIndex of [3, 4]) b.emit(102, { curIndex });
    b.emit(103, { curIndex: 4, correctChoice: 1, userInfo: {} });
    b.emit(199, { winner: SELF_ID, challengeId: '9', users: { [SELF_ID]: {}, [OPP_ID]: {} } });
    await vi.advanceTimersByTimeAsync(0);
    expect([b.ctrl.curIndex, b.ctrl.lastMatchData?.opCode, b.dialogs.shown]).toEqual([4, 199, ['result']]);
    await b.finish();
  });

  // The last column lists the ids expected to be unavailable. In the third case 99 takes the place
  // of 11, so 11 is missing and 99 must not appear.
  it.each([
    ['leaves one out', (list: VsAnswerEntity[]) => list.filter((q) => q.qId !== 13), [13]],
    ['answers in another order', (list: VsAnswerEntity[]) => [...list].reverse(), []],
    [
      'adds one not asked for',
      (list: VsAnswerEntity[]) => [new VsAnswerEntity({ qId: 99, content: 'q99' }), ...list.slice(1)],
      [11],
    ],
  ])(
    'a backend that %s: each question in its place by id, a missing one unavailable',
    async (_case, answer, missing) => {
      const b = await open(FRIEND);
      // Bound before the replacement below, so the new function calls the original and not itself.
      const full = b.rest.pkQuestion.bind(b.rest);
      b.rest.pkQuestion = async (ids) => answer(await full(ids));
      b.emit(201, roster([SELF_ID, OPP_ID]));
      await vi.advanceTimersByTimeAsync(500);
      const shown = b.ctrl.questions.map((q) => [q.qId, q.unavailable ? null : q.content]);
      expect(shown).toEqual([11, 12, 13, 14, 15].map((id) => [id, missing.includes(id) ? null : `q${id}`]));
      await b.finish();
    },
  );

  it('a backend answer with none of the ids keeps the questions there are', async () => {
    const b = await open(FRIEND);
    b.emit(201, roster([SELF_ID, OPP_ID]));
    await vi.advanceTimersByTimeAsync(500);
    // The reconnect message asks for the same five ids again and gets none of them; the loaded
    // questions must survive that.
    b.rest.pkQuestion = async () => [new VsAnswerEntity({ qId: 99, content: 'q99' })];
    b.emit(111, roster([SELF_ID, OPP_ID]));
    await vi.advanceTimersByTimeAsync(500);
    expect(b.ctrl.questions.map((q) => q.qId)).toEqual([11, 12, 13, 14, 15]);
    await b.finish();
  });

  it("a start and an update that arrive while the join loads its questions end on the update's question", async () => {
    const b = await open(FRIEND);
    // Holding the answer keeps the join unfinished, so the start and the update have to wait their
    // turn. Even after 1000 ms the last message is still the join's 201.
    b.rest.holdQuestions = true;
    b.emit(201, roster([SELF_ID, OPP_ID]));
    b.emit(101, { curIndex: 0, deadline: 100 });
    b.emit(102, { curIndex: 1, deadline: 120 });
    await vi.advanceTimersByTimeAsync(1000);
    expect([b.ctrl.status, b.ctrl.curIndex, b.ctrl.lastMatchData?.opCode]).toEqual([
      PkStatus.matching,
      0,
      201,
    ]);
    b.rest.releaseQuestions();
    // Once the questions are released, the start is handled first and the update 100 ms later: 101
    // is still the last message at 99 ms, and 102 replaces it at 100 ms.
    await vi.advanceTimersByTimeAsync(99);
    expect(b.ctrl.lastMatchData?.opCode).toBe(101);
    await vi.advanceTimersByTimeAsync(1);
    expect([b.ctrl.status, b.ctrl.curIndex, b.ctrl.lastMatchData?.opCode]).toEqual([
      PkStatus.prepare,
      1,
      102,
    ]);
    // The questions were requested once for all three messages, and one cue was recorded although
    // the index moved on to 1.
    expect([b.cues, b.rest.questionCalls]).toEqual([[3], ['11|12|13|14|15']]);
    await b.finish();
  });
});

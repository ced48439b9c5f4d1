/*
 * Runs PkvsConnection against the scripted kit under fake timers and compares what it did with an
 * expected summary. Most scenarios are rows of one table: each row builds a connection, prepares
 * the kit, connects, lets pending promises finish, acts, and then checks the summary. Callbacks
 * and toasts are written to two arrays in call order, so a row can check sequence as well as
 * content. The last test covers closing, which needs calls after close that the table doesn't
 * make.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { asLocale, translations } from '@/i18n';
import { Toast } from '@/ui/toast';
import { PkType } from '../enums/PkType';
import { MatchRole, MatchUserInfo } from '../protocol/MatchUserInfo';
import { SELF_ID, scriptedBattle } from './battleTestKit';
import { PkvsConnection, type PkBattleFields } from './PkvsConnection';

// The expected toasts are Chinese texts, so the locale must be fixed before a connection shows
// one.
beforeAll(() => {
  translations.installBuiltIn();
  translations.setLocale(asLocale('zh_CN'));
});
beforeEach(() => vi.useFakeTimers());
// The toast spies are set anew by each call of connection(), so they are taken off after each
// test; otherwise a later test would spy on a spy.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** A connection for a battle with `fields`, its outcomes and toasts written to `trace` and `toasts`. */
function connection(fields: Partial<PkBattleFields> = {}) {
  const kit = scriptedBattle();
  const trace: string[] = [];
  const toasts: string[] = [];
  // All three spies write to one list, which is what lets a row check that "clear" follows its
  // "loading". Each of the first two returns an empty closer in place of the real one.
  vi.spyOn(Toast, 'show').mockImplementation((text) => (toasts.push(`show ${String(text)}`), () => {}));
  vi.spyOn(Toast, 'showLoading').mockImplementation(
    ({ text } = {}) => (toasts.push(`loading ${String(text)}`), () => {}),
  );
  vi.spyOn(Toast, 'clear').mockImplementation(() => void toasts.push('clear'));
  // The row's fields are spread last and so win over these defaults, which describe a random
  // battle without a match. The connection writes matchId, roomId and isResumed back to this
  // object, and the summary reads them from it.
  const battle: PkBattleFields = {
    pkType: PkType.matching,
    matchProps: { plan: '4', questionClassId: '12', challengeType: '2' },
    oppInfo: new MatchUserInfo({ role: MatchRole.opponent }),
    isExited: false,
    matchId: null,
    roomId: '',
    isResumed: false,
    ...fields,
  };
  // An object rather than a plain flag, because isOpen reads it at call time and a row can close
  // the page after the connection was built.
  const page = { open: true };
  const conn = new PkvsConnection(
    battle,
    {
      signedIn: (userId) => trace.push(`signed in ${userId}`),
      failed: (error) => trace.push(`failed: ${String(error)}`),
      opponentFound: (opp) => trace.push(`opponent ${opp.userId}`),
      received: (event) => trace.push(`received ${event.op_code}`),
      isOpen: () => page.open,
    },
    kit.deps,
  );
  // A function, so that the match, ticket and flags are read when the row has finished, not when
  // the connection was built.
  const summary = () => ({
    trace,
    toasts,
    tickets: kit.game.tickets,
    cancelled: kit.game.cancelled,
    rooms: kit.game.rooms.map((room) => (room.useAi ? 'ai' : 'friend')),
    joins: kit.socket.client.joins,
    connects: kit.socket.connects,
    disconnects: kit.socket.disconnects,
    dialogs: kit.dialogs.shown,
    match: [battle.matchId, battle.roomId],
    isMatched: conn.isMatched,
    ticket: conn.ticket,
    resumed: battle.isResumed,
  });
  return { ...kit, battle, page, conn, summary };
}
type Setup = ReturnType<typeof connection>;

const FRIEND = { pkType: PkType.team };
/**
 * With a match id the connection neither asks for a ticket nor creates a room; it goes straight to
 * the join.
 */
const GIVEN = { pkType: PkType.team, matchId: 'given' };
/**
 * The async variant also runs promise callbacks, so wait(0) finishes pending awaits without moving
 * the clock.
 */
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const signedIn = `signed in ${SELF_ID}`;

/** The ticket's answer held back until the matchmaker has paired the user. */
function heldTicket() {
  let release = () => {};
  return {
    // Wraps onMatch so that the original runs only after the gate opens. The bind keeps the kit as
    // its receiver, and taking it before the assignment keeps the wrapper from calling itself.
    prepare: (s: Setup) => {
      const gate = new Promise<void>((resolve) => (release = resolve));
      const onMatch = s.game.onMatch.bind(s.game);
      s.game.onMatch = async () => (await gate, onMatch());
    },
    // The match must arrive first: it sets isMatched while the ticket request is still waiting.
    // When the gate then opens, requestTicket finds the battle matched and cancels t1 instead of
    // storing it.
    act: async (s: Setup) => {
      s.streams.matchmakerMatched('m-1');
      await wait(0);
      release();
      await wait(0);
    },
  };
}
/**
 * One instance for both callbacks of its row, because prepare hands the gate's release to act
 * through the shared closure.
 */
const held = heldTicket();

describe('PkvsConnection', () => {
  it.each<[string, Partial<PkBattleFields>, (s: Setup) => void, (s: Setup) => Promise<unknown>, object]>([
    [
      'a random battle alone for 8 s takes its ticket back and joins an AI room',
      {},
      () => {},
      () => wait(8000),
      { trace: [signedIn], tickets: ['t1'], cancelled: ['t1'], rooms: ['ai'], joins: ['room-1'] },
    ],
    [
      'a random battle matched at 7.9 s joins that match, names the opponent and makes no AI room',
      {},
      () => {},
      async (s) => {
        // The match comes 100 ms before the first AI tick. The further 20 s reach 27.9 s and so
        // cover the ticks at 8, 16 and 24 s, each of which returns early because isMatched is set.
        await wait(7900);
        s.streams.matchmakerMatched('m-1');
        await wait(20_000);
      },
      {
        trace: [signedIn, 'opponent opp-game-id'],
        cancelled: [],
        rooms: [],
        joins: ['m-1'],
        match: ['m-1', ''],
        ticket: null,
      },
    ],
    [
      'a matchmaker result after the AI room is dropped',
      {},
      () => {},
      async (s) => {
        // At 8 s the tick has made the AI room and set isMatched, so the late result is dropped.
        // The timer was cancelled in that same tick, so the next 16 s bring no second room.
        await wait(8000);
        s.streams.matchmakerMatched('late');
        await wait(16_000);
      },
      { rooms: ['ai'], joins: ['room-1'], match: ['room-1', '100001'], isMatched: true },
    ],
    [
      'a ticket that comes after the match was found is taken back',
      {},
      held.prepare,
      held.act,
      { tickets: ['t1'], cancelled: ['t1'], ticket: null, joins: ['m-1'] },
    ],
    [
      'a refused AI room fails the connection and is not asked for again',
      {},
      (s) => (s.game.refuseRooms = true),
      () => wait(24_000),
      {
        trace: [signedIn, 'failed: no AI room'],
        rooms: ['ai'],
        joins: [],
        match: [null, ''],
        isMatched: false,
      },
    ],
    [
      'a refused join of the matched match disconnects and shows the join-error dialog',
      {},
      (s) => s.socket.client.refused.add('m-1'),
      async (s) => {
        s.streams.matchmakerMatched('m-1');
        await wait(0);
      },
      { trace: [signedIn], joins: ['m-1'], disconnects: 1, dialogs: ['joinError'] },
    ],
    [
      'a friend room is made, its code kept and its match joined',
      FRIEND,
      () => {},
      () => wait(0),
      {
        toasts: ['loading 创建房间', 'clear'],
        tickets: [],
        rooms: ['friend'],
        joins: ['room-1'],
        match: ['room-1', '100001'],
      },
    ],
    [
      'a refused friend room clears the toast and joins nothing',
      FRIEND,
      (s) => (s.game.refuseRooms = true),
      () => wait(0),
      { toasts: ['loading 创建房间', 'clear'], joins: [], match: [null, ''] },
    ],
    [
      'a given match shows "进入房间" until it is joined, once',
      GIVEN,
      () => {},
      () => wait(10_000),
      { toasts: ['loading 进入房间', 'clear'], tickets: [], rooms: [], joins: ['given'] },
    ],
    [
      'a given match after a return from the background says "正在重连" and uses the flag up',
      { ...GIVEN, isResumed: true },
      () => {},
      () => wait(0),
      { toasts: ['loading 正在重连', 'clear'], resumed: false },
    ],
    [
      'a refused given match disconnects and shows the join-error dialog',
      GIVEN,
      (s) => s.socket.client.refused.add('given'),
      () => wait(0),
      { joins: ['given'], disconnects: 1, dialogs: ['joinError'] },
    ],
    [
      'a sign-in without a session fails before any matchmaking',
      {},
      (s) => (s.socket.outcomes = ['no-session']),
      () => wait(8000),
      { trace: ['failed: no game-server session'], tickets: [], rooms: [] },
    ],
    [
      'a socket error fails the connection',
      {},
      (s) => (s.socket.outcomes = ['error']),
      () => wait(0),
      { trace: ['failed: Error: socket refused'], tickets: [] },
    ],
    [
      'a socket end connects again after 1 s of quiet and joins the match again',
      GIVEN,
      () => {},
      async (s) => {
        // The second end at 900 ms cancels the first countdown, so the reconnection comes at 1900
        // ms and not at 1000 ms. Two ends therefore give one disconnect and one new connect.
        s.socket.end();
        await wait(900);
        s.socket.end();
        await wait(1000);
      },
      {
        toasts: ['loading 进入房间', 'clear', 'show 网络中断，正在重连', 'loading 进入房间', 'clear'],
        connects: 2,
        disconnects: 1,
        joins: ['given', 'given'],
      },
    ],
    [
      'a socket end after the user left the result dialog connects no more',
      { ...GIVEN, isExited: true },
      () => {},
      async (s) => {
        // The exit is checked after the quiet second and after the disconnect, hence one
        // disconnect but no second connect.
        s.socket.end();
        await wait(2000);
      },
      { connects: 1, disconnects: 1, joins: ['given'] },
    ],
    [
      'a socket end once the page is closed connects no more',
      GIVEN,
      (s) => (s.page.open = false),
      async (s) => {
        // The page was closed before connecting, yet the first join still runs, as isOpen is asked
        // only after a socket end.
        s.socket.end();
        await wait(2000);
      },
      { connects: 1, disconnects: 1, toasts: ['loading 进入房间', 'clear'] },
    ],
    [
      "match data goes to the battle, the matchmaker's or not",
      GIVEN,
      () => {},
      async (s) => {
        s.streams.emit('given', 102, { curIndex: 1 });
        await wait(0);
      },
      { trace: [signedIn, 'received 102'] },
    ],
  ])('%s', async (_case, fields, prepare, act, expected) => {
    // The order matters: prepare changes the kit before connect uses it, and wait(0) lets sign-in,
    // ticket and join settle before act.
    const s = connection(fields);
    prepare(s);
    await s.conn.connect();
    await wait(0);
    await act(s);
    // Only the listed keys are compared, but a listed array must match in full, so an empty array
    // proves that nothing of the kind happened.
    expect(s.summary()).toMatchObject(expected);
    s.conn.close();
  });

  it('closing takes the ticket back, ends the streams and timers, and hears nothing after', async () => {
    const s = connection();
    await s.conn.connect();
    await wait(0);
    s.conn.close();
    // The second close returns at the closed flag; without it the socket would be disconnected
    // twice.
    s.conn.close();
    s.streams.matchmakerMatched('m-1');
    s.socket.end();
    await wait(10_000);
    expect(s.summary()).toMatchObject({
      cancelled: ['t1'],
      rooms: [],
      joins: [],
      connects: 1,
      disconnects: 1,
    });
    expect([vi.getTimerCount(), s.streams.listeners]).toEqual([0, 0]);
    // A closed connection can't be reopened: connect returns before it reaches the socket, so the
    // count stays at one.
    await s.conn.connect();
    expect(s.socket.connects).toBe(1);
  });
});

import { describe, expect, it } from 'vitest';
import { createState, readSettings } from '../state';
import { BOT_USER_ID, Op, type Presence } from './BattleMatch';
import { ManualClock } from './GameClock';
import { boardPeriodStart, GameServer, WIN_POINTS } from './GameServer';
import { readGameSettings } from './gameSettings';

const READY = new Uint8Array([0xc6, 0x07]);
const ascii = (value: object) => new Uint8Array(Buffer.from(JSON.stringify(value), 'latin1'));
const REVEAL_MS = 1000;
const EMPTY_MS = 10_000;

/** A game server on a manual clock with two signed-in players, A and B, whose match data is kept. */
function setUp() {
  const clock = new ManualClock(Date.UTC(2026, 5, 1, 4));
  const settings = { ...readGameSettings({}), startLeadMs: 0, revealMs: REVEAL_MS, emptyRoomMs: EMPTY_MS };
  const game = new GameServer(createState(readSettings({}), true), settings, clock);
  const inbox: Array<{ user: string; op: number; payload: Record<string, unknown> }> = [];
  const socket = (name: string): Presence => {
    const account = game.accountById(`uid-${name}`)!;
    const session = game.session(
      account,
      (text) => {
        const { match_data: data } = JSON.parse(text) as { match_data?: { op_code: string; data: string } };
        if (data)
          inbox.push({
            user: name,
            op: Number(data.op_code),
            payload: JSON.parse(Buffer.from(data.data, 'base64').toString('latin1')),
          });
      },
      () => {},
    );
    return { user_id: account.userId, session_id: session.id, username: account.username };
  };
  for (const name of ['A', 'B'])
    game.accounts.set(`u9000${name}`, {
      userId: `uid-${name}`,
      customId: `u9000${name}`,
      username: `u9000${name}`,
      displayName: name,
    });
  const of = (user: string, op: number) =>
    inbox.filter((m) => m.user === user && m.op === op).map((m) => m.payload);
  const last = (user: string, op: number) => of(user, op).pop();
  return { clock, game, a: socket('A'), b: socket('B'), socket, of, last };
}

type Turn = [aRight: boolean, aSeconds: number, bRight: boolean, bSeconds: number];

describe('the stand-in game server', () => {
  const slowRight: Turn = [true, 10, false, 1];
  const bothRight: Turn = [true, 6, true, 3];
  const bothWrong: Turn = [false, 1, false, 1];
  it.each([
    // 3 right in 32 s against none in 5 s
    ['more right answers win, however slow', [slowRight, slowRight, slowRight, bothWrong, bothWrong], 'A'],
    // 3 right each, 18 s against 10 s
    [
      'equal counts: the shorter total time wins',
      [bothRight, bothRight, bothRight, [false, 0, false, 1], [false, 0, false, 0]],
      'B',
    ],
    [
      'equal counts and equal times: a draw',
      [[true, 4, true, 4], bothWrong, [true, 1, true, 1], [true, 3, true, 3], [false, 5, false, 5]],
      null,
    ],
  ] as Array<[string, Turn[], 'A' | 'B' | null]>)(
    '%s; both players are on every board',
    (_case, turns, winner) => {
      const { clock, game, a, b, last } = setUp();
      const match = game.createRoom('friend', 4, 1)!;
      match.join(a);
      match.join(b);
      match.receive(a.session_id, Op.ready, READY);
      match.receive(b.session_id, Op.ready, READY);
      for (const [aRight, aSeconds, bRight, bSeconds] of turns) {
        const question = match.questions[match.curIndex]!;
        const right = question.answer[0]! + 1;
        const option = (ok: boolean) => (ok ? right : (right % question.options.length) + 1);
        const answers = [
          { who: a, at: aSeconds, option: option(aRight) },
          { who: b, at: bSeconds, option: option(bRight) },
        ].sort((x, y) => x.at - y.at);
        let elapsed = 0;
        for (const { who, at, option: chosen } of answers) {
          clock.advance((at - elapsed) * 1000);
          elapsed = at;
          match.receive(who.session_id, Op.answer, ascii({ option: chosen, curIndex: match.curIndex }));
        }
        clock.advance(REVEAL_MS);
      }
      const end = last('A', Op.end)!;
      const uid = { A: a.user_id, B: b.user_id };
      expect(end.winner).toBe(winner ? uid[winner] : 'none');
      const rows = game.boardRecords('daily_board')!.map((row) => [row.username, row.score]);
      expect(rows).toEqual(
        winner === null
          ? [
              [a.username, 0],
              [b.username, 0],
            ]
          : [
              [winner === 'A' ? a.username : b.username, WIN_POINTS],
              [winner === 'A' ? b.username : a.username, 0],
            ],
      );
    },
  );

  it.each([
    ['friend', 'closed socket'],
    ['friend', 'match leave'],
    ['ai', 'closed socket'],
    ['ai', 'match leave'],
  ] as const)(
    'ends a %s room its creator left by %s before it started: at once for "current_match", after the grace for the rest',
    (kind, how) => {
      const { clock, game, a } = setUp();
      const room = game.createRoom(kind, 4, 1)!;
      room.join(a);
      expect(game.currentMatch(a.user_id)).toBe(room);
      if (how === 'closed socket') game.closed(a.session_id);
      else room.depart(a.session_id, 'leave');
      expect(game.currentMatch(a.user_id)).toBeUndefined();
      expect(game.listByRoomCode(room.roomCode!)).toEqual([]);
      clock.advance(EMPTY_MS);
      expect(game.matches.has(room.id)).toBe(false);
    },
  );

  it('keeps an AI room whose creator comes back within the grace, and tells them again that the AI is ready', () => {
    const { clock, game, a, socket, of } = setUp();
    const room = game.createRoom('ai', 4, 1)!;
    room.join(a);
    game.closed(a.session_id);
    clock.advance(EMPTY_MS - 1);
    room.join(socket('A'));
    clock.advance(EMPTY_MS);
    expect([game.matches.has(room.id), game.currentMatch(a.user_id)]).toEqual([true, room]);
    const aiReady = { userInfo: expect.objectContaining({ [BOT_USER_ID]: { isReady: true } }) };
    expect(of('A', Op.ready)).toEqual([aiReady, aiReady]);
  });

  it.each([
    // Monday 2026-06-01 08:00 China time
    ['daily_board', Date.UTC(2026, 4, 31, 23, 59), Date.UTC(2026, 4, 31, 16)],
    ['daily_board', Date.UTC(2026, 5, 1, 15, 59), Date.UTC(2026, 4, 31, 16)],
    ['weekly_board', Date.UTC(2026, 5, 7, 15, 59), Date.UTC(2026, 4, 31, 16)],
    ['weekly_board', Date.UTC(2026, 5, 7, 16), Date.UTC(2026, 5, 7, 16)],
    ['all_time_board', Date.UTC(2026, 5, 7, 16), 0],
  ])('starts the period of %s at China midnight (%i → %i)', (board, at, start) => {
    expect(boardPeriodStart(board, at)).toBe(start);
  });

  it("shows a board only its current period: yesterday's points are gone from the day board, not from the others", () => {
    const { clock, game, a, b } = setUp();
    const room = game.createRoom('friend', 4, 1)!;
    room.join(a);
    room.join(b);
    room.receive(a.session_id, Op.ready, READY);
    room.receive(b.session_id, Op.ready, READY);
    clock.advance(10 * 60_000);
    expect(game.boardRecords('daily_board')).toHaveLength(2);
    clock.advance(24 * 3_600_000);
    expect([game.boardRecords('daily_board'), game.boardRecords('all_time_board')!.length]).toEqual([[], 2]);
  });
});

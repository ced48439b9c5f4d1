/*
 * Runs battles and rooms through the game server on a clock the tests move by hand, so timeouts,
 * grace periods and board resets happen only when a test advances it. Sessions join a room
 * directly, then ready messages or scripted turns drive the battle, and the checks read back the
 * messages sent, the server's matches and its boards.
 */
import { describe, expect, it } from 'vitest';
import { BOT_USER_ID, Op } from './BattleMatch';
import { boardPeriodStart, WIN_POINTS } from './GameServer';
import { gameOnClock, playTurns, READY, type Turn } from './matchTestKit';

const REVEAL_MS = 1000;
const EMPTY_MS = 10_000;
/**
 * With no start lead, the first question opens in the same step as the second player's ready
 * message.
 */
const setUp = () => gameOnClock({ startLeadMs: 0, revealMs: REVEAL_MS, emptyRoomMs: EMPTY_MS });

describe('the stand-in game server', () => {
  // A turn gives A's correctness and seconds, then B's: three of these and two bothWrong make 3 ×
  // 10 + 2 × 1 = 32 s for A.
  const slowRight: Turn = [true, 10, false, 1];
  const bothRight: Turn = [true, 6, true, 3];
  const bothWrong: Turn = [false, 1, false, 1];
  // In the draw, each side has 3 right in 4 + 1 + 1 + 3 + 5 = 14 s.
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
      const kit = setUp();
      const { game, a, b, last } = kit;
      const match = game.createRoom('friend', 4, 1)!;
      match.join(a);
      match.join(b);
      playTurns(kit, match, turns);
      const end = last('A', Op.end)!;
      const uid = { A: a.user_id, B: b.user_id };
      expect(end.winner).toBe(winner ? uid[winner] : 'none');
      // In a draw, scores and update times are equal, so the stable sort keeps the order in which
      // the players joined: A, then B.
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
      // Only the closed socket needs this wait: it keeps the player's place and starts the
      // empty-room timer. A leave removes the last human, which disposes the room at once.
      clock.advance(EMPTY_MS);
      expect(game.matches.has(room.id)).toBe(false);
    },
  );

  it('keeps an AI room whose creator comes back within the grace, and tells them again that the AI is ready', () => {
    const { clock, game, a, socket, of } = setUp();
    const room = game.createRoom('ai', 4, 1)!;
    room.join(a);
    game.closed(a.session_id);
    // One millisecond before the empty-room timer would fire.
    clock.advance(EMPTY_MS - 1);
    room.join(socket('A'));
    // Passes the old timer's due time, which the second join cancelled.
    clock.advance(EMPTY_MS);
    expect([game.matches.has(room.id), game.currentMatch(a.user_id)]).toEqual([true, room]);
    const aiReady = { userInfo: expect.objectContaining({ [BOT_USER_ID]: { isReady: true } }) };
    // One message per join: a return to a waiting room gets the roster and readiness again, not
    // the reconnect message.
    expect(of('A', Op.ready)).toEqual([aiReady, aiReady]);
  });

  // China midnight is 16:00 UTC the day before, so Sunday 7 June 15:59 UTC still belongs to the
  // old week and 16:00 opens the next.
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
    // Nobody answers, so each question runs out and schedules the next within this one advance,
    // until the battle ends and both players get a record.
    clock.advance(10 * 60_000);
    expect(game.boardRecords('daily_board')).toHaveLength(2);
    // The records stay stored; the day board filters them out by period.
    clock.advance(24 * 3_600_000);
    expect([game.boardRecords('daily_board'), game.boardRecords('all_time_board')!.length]).toEqual([[], 2]);
  });
});

/*
 * Runs two tables of cases, one through `matchDataRefusal` and one through `saneDeadline`.
 * Messages are built by `message`, so a payload passes the real encoding and AppMatchData before
 * the guard judges it against a battle position. The expected value is the exact refusal text, or
 * null when the message may act. The deadline cases use a fixed clock and also count log calls,
 * because a null result alone does not tell a missing deadline from a refused one.
 */
import { logs } from '@/foundation/log';
import { AppMatchData, type MatchPresence } from '../protocol/AppMatchData';
import { encodeMatchPayload } from '../protocol/matchPayload';
import { matchDataRefusal, saneDeadline, type BattlePosition } from './matchDataGuard';

// Vitest hoists this above the imports, so the guard itself gets the mock and its log calls can be
// counted.
vi.mock('@/foundation/log', () => ({ logs: vi.fn() }));

/** Question 1 of a five-question battle in match "m.1". */
const ON_SECOND: BattlePosition = { matchId: 'm.1', curIndex: 1, questionCount: 5 };
/**
 * Two entries that are both objects, which passes the guard's `userInfo` check and leaves the
 * rejoin cases to turn on their index alone.
 */
const ROSTER = { userInfo: { a: { username: 'u1' }, b: { username: 'bot-id' } } };

/**
 * The match id falls back to "m.1", but the presence is handed on as given: null stays null and a
 * left-out one stays undefined. The leave cases depend on that difference. The cast lets malformed
 * presences through the type check.
 */
const message = (opCode: number, payload: unknown, extra: { matchId?: string; presence?: unknown } = {}) =>
  new AppMatchData({
    match_id: extra.matchId ?? 'm.1',
    op_code: opCode,
    data: encodeMatchPayload(JSON.stringify(payload)),
    presence: extra.presence as MatchPresence | undefined,
  });

describe('the match-data guard', () => {
  // The guard returns its first refusal, so a row should break one rule and satisfy those checked
  // before it. "Past the last question" moves from 4 to 5, a legal single step, so only the bound
  // 5 >= 5 can refuse it. In "a rejoin past its own questions" the message's three ids set the
  // bound: index 3 is refused although the position counts five questions.
  it.each([
    // sender and match
    ['another match', message(102, { curIndex: 2 }, { matchId: 'm.2' }), ON_SECOND, 'another match'],
    ['no match yet', message(102, { curIndex: 2 }), { ...ON_SECOND, matchId: null }, 'another match'],
    [
      'a player',
      message(102, { curIndex: 2 }, { presence: { user_id: 'u', session_id: 's', username: 'u' } }),
      ON_SECOND,
      'sent by a player',
    ],
    [
      'a presence with a numeric user id',
      message(102, { curIndex: 2 }, { presence: { user_id: 5 } }),
      ON_SECOND,
      'sent by a player',
    ],
    [
      'a presence that is a text',
      message(102, { curIndex: 2 }, { presence: 'server' }),
      ON_SECOND,
      'sent by a player',
    ],
    [
      'a presence that is a list',
      message(102, { curIndex: 2 }, { presence: [] }),
      ON_SECOND,
      'sent by a player',
    ],
    ['a null presence', message(102, { curIndex: 2 }, { presence: null }), ON_SECOND, null],
    [
      'a leave with a null presence',
      message(203, {}, { presence: null }),
      ON_SECOND,
      'a leave with a null presence',
    ],
    ["the handler's own leave", message(203, {}), ON_SECOND, null],
    // the question index
    ['the next question', message(102, { curIndex: 2 }), ON_SECOND, null],
    ['a text index', message(102, { curIndex: '2' }), ON_SECOND, 'curIndex'],
    ['a negative index', message(103, { curIndex: -1 }), ON_SECOND, 'curIndex'],
    ['a fractional index', message(103, { curIndex: 1.5 }), ON_SECOND, 'curIndex'],
    ['an indexed message without an index', message(201, { qIDs: [1] }), ON_SECOND, 'curIndex'],
    ['an index on another message', message(106, { curIndex: 'x' }), ON_SECOND, 'curIndex'],
    ['an earlier question', message(102, { curIndex: 0 }), ON_SECOND, 'curIndex 0 after 1'],
    ['a done of the current question', message(103, { curIndex: 1, correctChoice: 2 }), ON_SECOND, null],
    ['a jump of two', message(102, { curIndex: 3 }), ON_SECOND, 'curIndex 3 skips from 1'],
    ['a done two ahead', message(103, { curIndex: 3 }), ON_SECOND, 'curIndex 3 skips from 1'],
    ['the last question', message(102, { curIndex: 4 }), { ...ON_SECOND, curIndex: 3 }, null],
    [
      'past the last question',
      message(102, { curIndex: 5 }),
      { ...ON_SECOND, curIndex: 4 },
      'curIndex 5 of 5 questions',
    ],
    [
      'an update while the count is unknown',
      message(102, { curIndex: 2 }),
      { ...ON_SECOND, questionCount: 0 },
      null,
    ],
    [
      'a rejoin further on',
      message(111, { curIndex: 4, qIDs: [1, 2, 3, 4, 5], ...ROSTER }),
      { ...ON_SECOND, curIndex: 0 },
      null,
    ],
    [
      'a rejoin past its own questions',
      message(111, { curIndex: 3, qIDs: [1, 2, 3], ...ROSTER }),
      ON_SECOND,
      'curIndex 3 of 3 questions',
    ],
    [
      'a rematch back to the first',
      message(205, { curIndex: 0, qIDs: [7, 8] }),
      { ...ON_SECOND, curIndex: 4 },
      null,
    ],
    // lists and players
    ['question ids as texts', message(201, { curIndex: 0, qIDs: ['1', '2'] }), ON_SECOND, 'qIDs'],
    ['question ids as one text', message(201, { curIndex: 0, qIDs: '1|2' }), ON_SECOND, 'qIDs'],
    [
      '101 question ids',
      message(201, { curIndex: 0, qIDs: Array.from({ length: 101 }, (_, i) => i) }),
      ON_SECOND,
      'qIDs',
    ],
    [
      '100 question ids',
      message(201, { curIndex: 0, qIDs: Array.from({ length: 100 }, (_, i) => i) }),
      ON_SECOND,
      null,
    ],
    ['"userInfo" as a list', message(202, { userInfo: [1] }), ON_SECOND, 'userInfo'],
    ['a player entry that is no object', message(202, { userInfo: { a: true } }), ON_SECOND, 'userInfo'],
    [
      'nine players',
      message(199, { users: Object.fromEntries(Array.from({ length: 9 }, (_, i) => [`p${i}`, {}])) }),
      ON_SECOND,
      'users',
    ],
    ['a ready reply', message(202, { userInfo: { a: { isReady: true } } }), ON_SECOND, null],
  ])('%s', (_case, received, position, refusal) => {
    // Comparing the whole text also catches a message that is refused by the wrong check.
    expect(matchDataRefusal(received, position)).toBe(refusal);
  });
});

describe('the deadline guard', () => {
  // The clock is in milliseconds while deadlines are in seconds, so "now" as a deadline is
  // 1_700_000_000.
  const now = 1_700_000_000_000;

  // The window includes its edges: 1_700_003_600 lies exactly 3_600_000 ms ahead and passes, and
  // one second more gives 3_601_000 ms and null. A deadline in milliseconds is multiplied by 1000
  // again and lands far outside.
  it.each([
    ['in seconds, 20 s ahead', { deadline: 1_700_000_020 }, 1_700_000_020],
    ['as decimal text', { deadline: '1700000020' }, 1_700_000_020],
    ['an hour ahead', { deadline: 1_700_003_600 }, 1_700_003_600],
    ['an hour past', { deadline: 1_699_996_400 }, 1_699_996_400],
    ['an hour and a second ahead', { deadline: 1_700_003_601 }, null],
    ['an hour and a second past', { deadline: 1_699_996_399 }, null],
    ['in milliseconds', { deadline: 1_700_000_020_000 }, null],
    ['absent', {}, null],
    ['not a number', { deadline: 'soon' }, null],
  ])('reads a deadline %s', (_case, json, deadline) => {
    // The rows share one mock, so calls from an earlier row would otherwise be counted here.
    vi.mocked(logs).mockClear();
    expect(saneDeadline(json, now)).toBe(deadline);
    // a deadline that is there but out of the window says so
    const refused = deadline === null && typeof (json as { deadline?: unknown }).deadline === 'number';
    // Absent and "soon" also expect null, but they return before the window check and must stay
    // silent.
    expect(vi.mocked(logs).mock.calls.length).toBe(refused ? 1 : 0);
  });
});

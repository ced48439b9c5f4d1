/*
 * Drives a battle match without sockets or real waiting: `join`, `receive` and `depart` play the
 * clients, a manual clock fires the timers, and a host object records what the match delivers to
 * each session. A friend room runs once both players have joined and sent ready; an AI room needs
 * only the one player. A question is revealed when both sides have answered or at its deadline,
 * the next follows after the reveal time, and the fifth reveal leads to the end message and the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { BattleMatch, BOT_USERNAME, Op, type MatchHost, type MatchResult } from './BattleMatch';
import { ManualClock } from './GameClock';
import { readGameSettings } from './gameSettings';
import { pickQuestions } from '../routes/challengeStore';
import { QUESTION_BANK } from '../routes/challengeSeed';

const READY = new Uint8Array([0xc6, 0x07]);
const AGAIN = new Uint8Array([0x8d, 0x65, 0x00, 0x40]);
/**
 * Latin-1 writes one byte per character, which for the plain ASCII used here is the JSON text
 * unchanged.
 */
const ascii = (value: object) => new Uint8Array(Buffer.from(JSON.stringify(value), 'latin1'));

/** A match on a manual clock; every delivery is kept per session. */
function setUp(
  kind: 'friend' | 'ai' | 'random',
  settings = { ...readGameSettings({}), startLeadMs: 3000, revealMs: 1000, aiAnswerDelayMs: 2000 },
  startMs = Date.UTC(2025, 5, 1, 12),
) {
  const clock = new ManualClock(startMs);
  const inbox: Array<{ session: string; op: number; payload: Record<string, unknown> }> = [];
  const results: MatchResult[] = [];
  // Raised for every challenge opened, so the first match gets 501 and a rematch can be told apart
  // by its number.
  let challenge = 500;
  const host: MatchHost = {
    clock,
    settings,
    // One entry per receiving session: a message to both players counts twice in `inbox`.
    deliver: (sessions, _id, op, payload) => {
      for (const session of sessions)
        inbox.push({ session, op, payload: payload as Record<string, unknown> });
    },
    questionSeconds: (_names, seconds) => seconds,
    openChallenge: (plan, classId) => ({ challengeId: ++challenge, questions: pickQuestions(QUESTION_BANK, plan, classId) }),
    finished: (_match, result) => results.push(result),
    dispose: () => {},
    log: () => {},
  };
  const match = new BattleMatch(host, kind, 4, 1, kind === 'random' ? null : '123456');
  // Calling it again with the same number is a rejoin, since all three ids repeat. Messages key
  // players by `uid-n`, while the results carry the username `u10000n` as `userId`.
  const join = (n: number) => {
    const presence = { user_id: `uid-${n}`, session_id: `s-${n}`, username: `u10000${n}` };
    expect(match.admits(presence)).toBeNull();
    match.join(presence);
  };
  const ops = (session: string) => inbox.filter((m) => m.session === session).map((m) => m.op);
  // `filter` makes a new array, so `pop` takes the newest match without removing it from `inbox`;
  // undefined means that none came.
  const last = (session: string, op: number) =>
    inbox.filter((m) => m.session === session && m.op === op).pop()?.payload;
  return { clock, match, join, inbox, ops, last, results };
}

/** The correct option (from 1) of the current question. */
const correct = (match: BattleMatch) => match.questions[match.curIndex]!.answer[0]! + 1;
/**
 * Steps to the next option and wraps round: of four options, 2 gives 3 and 4 gives 1. It needs at
 * least two options, as with one it would return the correct one.
 */
const wrong = (match: BattleMatch) => (correct(match) % match.questions[match.curIndex]!.options.length) + 1;

describe('the stand-in battle match', () => {
  it('starts when both are ready and reveals each unanswered question at its deadline, then ends in a draw', () => {
    const { clock, match, join, ops, last, results } = setUp('friend');
    join(1);
    join(2);
    match.receive('s-1', Op.ready, READY);
    // The first player sees both joins, the second only its own; a ready goes to both.
    expect(ops('s-1')).toEqual([Op.join, Op.join, Op.ready]);
    expect(ops('s-2')).toEqual([Op.join, Op.ready]);
    match.receive('s-2', Op.ready, READY);
    const start = last('s-1', Op.start)!;
    expect(start.curIndex).toBe(0);
    // One long advance also fires the timers that are set along the way, so the whole match plays
    // out unanswered.
    clock.advance(10 * 60_000);
    expect(ops('s-1').filter((op) => op === Op.done)).toHaveLength(5);
    // Four updates serve five questions because the start message already opens the first.
    expect(ops('s-1').filter((op) => op === Op.update)).toHaveLength(4);
    expect(last('s-1', Op.end)).toMatchObject({ winner: 'none' });
    expect(results).toHaveLength(1);
    expect(results[0]!.sides.map((side) => side.win)).toEqual([2, 2]);
  });

  it.each([0, 1, 400, 999])(
    'lets the app count each question down from its time, to the reveal (ready %i ms into a second)',
    (offset) => {
      // Deadlines are sent in seconds, so the offset checks that starting partway through a second
      // doesn't shorten or lengthen the countdown.
      const { clock, match, join, last } = setUp(
        'friend',
        readGameSettings({}),
        Date.UTC(2025, 5, 1, 12) + offset,
      );
      join(1);
      join(2);
      match.receive('s-1', Op.ready, READY);
      match.receive('s-2', Op.ready, READY);
      // the app adds a second to the start's deadline and shows the question 100 ms + 2.5 s later
      const shown = clock.now() + 2600;
      const firstEnd = (Number(last('s-1', Op.start)!.deadline) + 1) * 1000;
      // Truncation leaves under a second of slack: for a 30 s question the reveal must come 32,600
      // to 33,599 ms after the second ready.
      expect(Math.trunc((firstEnd - shown) / 1000)).toBe(match.questions[0]!.time);
      // Stops 1 ms short of the deadline, so the next step pins the reveal to the exact
      // millisecond.
      clock.advance(firstEnd - clock.now() - 1);
      expect(last('s-1', Op.done)).toBeUndefined();
      clock.advance(1);
      expect(last('s-1', Op.done)).toMatchObject({ curIndex: 0 });
      // later questions: the update's deadline as sent, from its arrival
      clock.advance(readGameSettings({}).revealMs);
      const next = last('s-1', Op.update)!;
      expect(Math.trunc((Number(next.deadline) * 1000 - clock.now()) / 1000)).toBe(match.questions[1]!.time);
    },
  );

  it('judges answers, tells the other side, keeps streaks and lets the one with more right answers win', () => {
    const { clock, match, join, last, results } = setUp('friend');
    join(1);
    join(2);
    match.receive('s-1', Op.ready, READY);
    match.receive('s-2', Op.ready, READY);
    // Passes the 3000 ms start lead, so the answers below come the moment the question opens and
    // their used time is '0'.
    clock.advance(3000);
    const statuses: number[] = [];
    for (let i = 0; i < 5; i++) {
      const index = match.curIndex;
      match.receive(
        's-1',
        Op.answer,
        ascii({ option: i < 3 ? correct(match) : wrong(match), curIndex: index }),
      );
      expect(last('s-1', Op.answer)).toEqual({ correctChoice: correct(match), usedTime: '0' });
      expect(last('s-2', Op.answerOpp)).toEqual({ usedTime: '0' });
      // a second answer to the same question is ignored
      match.receive('s-1', Op.answer, ascii({ option: 1, curIndex: index }));
      // The second side's answer closes the question at once, so the reveal can be read without
      // moving the clock.
      match.receive('s-2', Op.answer, ascii({ option: wrong(match), curIndex: index }));
      const done = last('s-1', Op.done)!;
      statuses.push((done.userInfo as Record<string, { msStatus: number }>)['uid-1']!.msStatus);
      // Passes the 1000 ms reveal time, which brings the next question or, after the fifth, the
      // end.
      clock.advance(1000);
    }
    // Right answers count up from 1 and wrong ones from 11: three right, then two wrong.
    expect(statuses).toEqual([1, 2, 3, 11, 12]);
    expect(last('s-2', Op.end)).toMatchObject({ winner: 'uid-1', challengeId: String(match.challengeId) });
    expect(results[0]!.sides.map((side) => [side.userId, side.win])).toEqual([
      ['u100001', 1],
      ['u100002', 0],
    ]);
  });

  it('rematches a friend room with new questions; an AI room refuses', () => {
    for (const kind of ['friend', 'ai'] as const) {
      const { clock, match, join, last } = setUp(kind);
      join(1);
      if (kind === 'friend') join(2);
      match.receive('s-1', Op.ready, READY);
      // In the AI room no `s-2` has joined, so this ready comes from an unknown session and must
      // not disturb the match.
      match.receive('s-2', Op.ready, READY);
      clock.advance(10 * 60_000);
      expect(match.phase).toBe('ended');
      const challenge = match.challengeId;
      match.receive('s-1', Op.againGame, AGAIN);
      if (kind === 'friend') {
        expect(last('s-1', Op.againGame)).toEqual({ curIndex: 0, qIDs: match.questionIds });
        expect(match.challengeId).not.toBe(challenge);
      } else expect(last('s-1', Op.againGame)).toBeUndefined();
    }
  });

  it('readies the AI at once and has it answer after its delay', () => {
    const { clock, match, join, last } = setUp('ai');
    join(1);
    const ready = last('s-1', Op.ready)!.userInfo as Record<string, { isReady: boolean }>;
    // Read before the player has sent ready, so the one true is the AI's.
    expect(Object.values(ready).map((u) => u.isReady)).toEqual([true, false]);
    expect(Object.values(last('s-1', Op.join)!.userInfo as object)).toContainEqual({
      username: BOT_USERNAME,
    });
    match.receive('s-1', Op.ready, READY);
    // The answer is due at 5000 ms, the 3000 ms lead plus the 2000 ms delay; the used time of '2'
    // leaves out the lead.
    clock.advance(4999);
    expect(last('s-1', Op.answerOpp)).toBeUndefined();
    clock.advance(1);
    expect(last('s-1', Op.answerOpp)).toEqual({ usedTime: '2' });
  });

  it('tells the other side of a leave (203) and of a closed socket (112); a rejoin gets 111', () => {
    const { match, join, ops, inbox } = setUp('friend');
    join(1);
    join(2);
    match.depart('s-2', 'leave');
    expect(ops('s-1').at(-1)).toBe(Op.leave);
    join(2);
    match.receive('s-1', Op.ready, READY);
    match.receive('s-2', Op.ready, READY);
    match.depart('s-2', 'offline');
    expect(ops('s-1').at(-1)).toBe(Op.offline);
    join(2);
    // Once the match is running, a rejoin's last delivery is the reconnect message with the
    // current question's index.
    expect(inbox.at(-1)).toMatchObject({ op: Op.reconnect, payload: { curIndex: 0 } });
  });

  it.each([
    ['ready text in other bytes', Op.ready, ascii({ ready: true })],
    ['answer out of range', Op.answer, ascii({ option: 9, curIndex: 0 })],
    ['answer to another question', Op.answer, ascii({ option: 1, curIndex: 3 })],
    ['answer not JSON', Op.answer, new Uint8Array([0xff, 0x00])],
    ['unknown op code', 150, ascii({})],
  ])('ignores %s', (_name, op, data) => {
    const { clock, match, join, inbox } = setUp('friend');
    join(1);
    join(2);
    match.receive('s-1', Op.ready, READY);
    match.receive('s-2', Op.ready, READY);
    // Opens question 0, so that a bad answer is turned down for its content and not for coming
    // early.
    clock.advance(3000);
    const before = inbox.length;
    match.receive('s-1', op, data);
    // An unchanged count means that neither player was sent anything, not even an error.
    expect(inbox.length).toBe(before);
  });
});

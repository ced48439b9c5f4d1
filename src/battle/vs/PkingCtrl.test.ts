/*
 * Drives the answering and matching controllers through a scripted battle and checks what they
 * show, send, log and leave behind. Server messages are emitted by operation code on the battle's
 * stream, the battle controller takes them in, and the controller under test picks them up from
 * there. Time is fake, so a message or a finished promise shows its effect after the test has
 * advanced the clock, by 0 ms at the least. Toasts, events and clock resyncs are collected in
 * module-level records that are emptied before each test, since the mocks and hooks hold on to the
 * same objects.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { serverClock } from '@/foundation/date';
import { logs } from '@/foundation/log';
import { registry } from '@/foundation/state';
import { asLocale, translations } from '@/i18n';
import type { AnalyEventItem } from '@/platform/analytics';
import { pkHooks } from '../pkHooks';
import type { AnswerInfo } from '../protocol/AnswerInfo';
import { OPP_ID, SELF_ID, scriptedBattle } from './battleTestKit';
import { MatchCtrl } from './MatchCtrl';
import { PkingCtrl } from './PkingCtrl';
import { PkvsCtrl } from './PkvsCtrl';

/**
 * Vitest moves `vi.mock` calls above the imports, so the record its factory writes to must be
 * created by `vi.hoisted`; a plain constant would not be initialised yet.
 */
const toasts = vi.hoisted(() => ({ log: [] as string[] }));
vi.mock('@/ui/toast', () => ({
  Alignment: { center: { x: 0, y: 0 } },
  Toast: {
    show: (text: string) => void toasts.log.push(`show ${text}`),
    showLoading: ({ text }: { text?: string } = {}) => void toasts.log.push(`loading ${text}`),
    clear: () => void toasts.log.push('clear'),
  },
}));
// A mock function rather than an empty one, because the refused-deadline test counts the lines
// logged.
vi.mock('@/foundation/log', () => ({ logs: vi.fn() }));

const events: AnalyEventItem[] = [];
let resyncs = 0;
/** The device and server clock at the start of each test; the start's deadline is 10 s later. */
const NOW = 1_699_999_990_000;
/**
 * In seconds, as messages carry it, while `NOW` is in milliseconds; the controller multiplies by
 * 1000 when it makes the Date.
 */
const START_DEADLINE = 1_700_000_000;

// The expected titles, names and toasts below are the zh_CN texts, so the locale has to be set
// before a controller reads its labels.
beforeAll(() => {
  translations.installBuiltIn();
  translations.setLocale(asLocale('zh_CN'));
});
beforeEach(() => {
  // This fakes Date along with the timers, so deadlines can be compared to the exact millisecond.
  vi.useFakeTimers({ now: NOW });
  // Emptied in place: the toast mock keeps a reference to this very object.
  toasts.log.length = 0;
  events.length = 0;
  resyncs = 0;
  pkHooks.use({
    onEvent: (item) => void events.push(item),
    resyncClock: () => void resyncs++,
    vibration: () => {},
  });
});
afterEach(() => {
  registry.reset();
  pkHooks.reset();
  vi.useRealTimers();
});

/** A friend battle joined with five questions (ids 11 to 15) and the answering controller on it. */
async function answering() {
  const kit = scriptedBattle();
  // The name the battle looks up for the opponent; it differs from the side label 好友, which lets
  // the offline test tell the two toasts apart.
  kit.rest.names = { u3000002: '考生小绿' };
  const vs = registry.put(new PkvsCtrl({ pkType: 1, planId: 4 }, kit.deps));
  // Advancing by 0 ms runs what is due and lets pending promises settle, so `vs.matchId` is set
  // before the first `emit` reads it.
  await vi.advanceTimersByTimeAsync(0);
  const emit = (opCode: number, payload: unknown) => kit.streams.emit(vs.matchId!, opCode, payload);
  emit(201, {
    curIndex: 0,
    qIDs: [11, 12, 13, 14, 15],
    userInfo: { [SELF_ID]: { username: 'u3000001' }, [OPP_ID]: { username: 'u3000002' } },
  });
  // The start comes before the answering controller exists. Its deadline therefore reaches the
  // round through the replay of stored messages in `initData`, not through the reaction.
  emit(101, { curIndex: 0, deadline: START_DEADLINE });
  await vi.advanceTimersByTimeAsync(600);
  return { ...kit, vs, emit, ...(await roundOn(vs)) };
}

/** The answering controller made on `vs`, and the close of both that must leave nothing running. */
async function roundOn(vs: PkvsCtrl) {
  const round = registry.put(new PkingCtrl(vs));
  // Gives `initData` the chance to get past its await and subscribe, in case the questions still
  // had to be fetched.
  await vi.advanceTimersByTimeAsync(0);
  const finish = async () => {
    // The round goes first, then the battle it listens to. The rematch test gets here with the
    // round already removed, so this must also work when nothing is registered.
    registry.remove(PkingCtrl);
    vs.close();
    await vi.advanceTimersByTimeAsync(0);
    expect(registry.isRegistered(PkingCtrl)).toBe(false);
    // A countdown or timeout that outlives both controllers would be counted here and fail the
    // test that left it.
    expect(vi.getTimerCount()).toBe(0);
  };
  return { round, finish };
}

describe('the answering round', () => {
  it("starts on the first question with the start's deadline + 1 s, titled 第1/5题; later deadlines as sent", async () => {
    const b = await answering();
    expect([b.round.qItem.qId, b.round.titleText, b.round.oppAnswer.name, b.round.selfAnswer.name]).toEqual([
      11,
      '第1/5题',
      '好友',
      '我',
    ]);
    // A start adds one second: (1,700,000,000 + 1) × 1000. The update below is taken as sent, so
    // 1,700,000,030 becomes 1,700,000,030,000.
    expect(b.round.deadline.getTime()).toBe(1_700_000_001_000);
    expect(resyncs).toBe(1);
    b.emit(102, { curIndex: 1, deadline: 1_700_000_030 });
    await vi.advanceTimersByTimeAsync(0);
    expect([b.round.qItem.qId, b.round.titleText, b.round.deadline.getTime()]).toEqual([
      12,
      '第2/5题',
      1_700_000_030_000,
    ]);
    await b.finish();
  });

  it('sends a tap once: {"option":1,"curIndex":n}, marked at once; a second tap sends nothing', async () => {
    const b = await answering();
    // Taps count from 0 and options from 1, so tap 0 is sent as option 1. The mark set here is
    // also what blocks the second tap, as `sendAnswer` returns once `optSelf` holds something.
    b.round.sendAnswer(0);
    expect(b.round.qItem.optSelf).toEqual([1]);
    b.round.sendAnswer(2);
    expect(b.round.qItem.optSelf).toEqual([1]);
    expect(b.socket.sent.filter((m) => m.opCode === 104)).toEqual([
      { text: '{"option":1,"curIndex":0}', matchId: 'room-1', opCode: 104 },
    ]);
    await b.finish();
  });

  // Columns: the reply, the cue played, the count afterwards and the correct marks. The tap is
  // option 2, so `correctChoice` 2 is right (cue 4, "2" becomes "3") and 1 is wrong (cue 5). The
  // string '2' is not accepted as an integer here, so nothing is judged, yet the time and the
  // answered mark are still set.
  it.each([
    ['judged right', { correctChoice: 2, usedTime: '4' }, [4], '3', [2]],
    ['judged wrong', { correctChoice: 1, usedTime: '4' }, [5], '2', [1]],
    ['no integer correctChoice', { correctChoice: '2', usedTime: '4' }, [], '2', []],
  ])(
    '%s: the cue, the count from "2", the correct marks; time and answered mark always',
    async (_case, reply, cue, count, marks) => {
      const b = await answering();
      b.round.selfAnswer.correctNumber = '2';
      b.round.sendAnswer(1);
      // Drops cues played while the battle was set up, leaving those of the reply.
      b.cues.length = 0;
      b.emit(104, reply);
      await vi.advanceTimersByTimeAsync(0);
      expect([b.cues, b.round.selfAnswer.correctNumber, b.round.qItem.optCorrect]).toEqual([
        cue,
        count,
        marks,
      ]);
      expect([b.round.selfAnswer.usedTime, b.round.selfAnswer.hasAswer, b.round.allAnswerEd]).toEqual([
        '4',
        true,
        false,
      ]);
      // The opponent's answer supplies the second mark; only then does `allAnswerEd` turn true.
      b.emit(106, { usedTime: '6' });
      await vi.advanceTimersByTimeAsync(0);
      expect([b.round.oppAnswer.usedTime, b.round.allAnswerEd]).toEqual(['6', true]);
      await b.finish();
    },
  );

  it('judges each question once: a repeated reply plays no cue and counts nothing', async () => {
    const b = await answering();
    b.round.selfAnswer.correctNumber = '2';
    b.round.sendAnswer(1);
    b.cues.length = 0;
    b.emit(104, { correctChoice: 2, usedTime: '4' });
    // The first reply cleared the pending answer, so this one finds null instead of question 0 and
    // is dropped before the cue and the count.
    b.emit(104, { correctChoice: 2, usedTime: '4' });
    await vi.advanceTimersByTimeAsync(0);
    expect([b.cues, b.round.selfAnswer.correctNumber]).toEqual([[4], '3']);
    // the next question is judged again
    b.emit(102, { curIndex: 1, deadline: START_DEADLINE + 30 });
    await vi.advanceTimersByTimeAsync(0);
    b.round.sendAnswer(1);
    b.emit(104, { correctChoice: 2, usedTime: '5' });
    await vi.advanceTimersByTimeAsync(0);
    // Two questions judged once each: cue 4 twice, and the count goes "2", "3", "4".
    expect([b.cues, b.round.selfAnswer.correctNumber]).toEqual([[4, 4], '4']);
    await b.finish();
  });

  // A reply names no question, so the controller relies on the pending answer, which an update
  // clears. In the first case the tap on question 0 was pending until the update; in the second
  // there was none. Either way the reply must not mark question 1, or its own tap would find the
  // question already judged.
  it.each([
    ['the answer of the question before, late after the next update', true],
    ['no answer sent at all', false],
  ])('a reply for %s judges nothing: the options stay open and the tap is sent', async (_case, answered) => {
    const b = await answering();
    if (answered) b.round.sendAnswer(1);
    b.emit(102, { curIndex: 1, deadline: START_DEADLINE + 30 });
    await vi.advanceTimersByTimeAsync(0);
    b.cues.length = 0;
    b.emit(104, { correctChoice: 2, usedTime: '4' });
    await vi.advanceTimersByTimeAsync(0);
    expect([b.round.qItem.qId, b.round.qItem.optCorrect, b.round.selfAnswer.hasAswer, b.cues]).toEqual([
      12,
      [],
      false,
      [],
    ]);
    // Tap 2 is option 3 on question 1, and the reply that follows matches the pending answer, so
    // it is judged right with cue 4.
    b.round.sendAnswer(2);
    b.emit(104, { correctChoice: 3, usedTime: '5' });
    await vi.advanceTimersByTimeAsync(0);
    expect(b.socket.sent.filter((m) => m.opCode === 104).map((m) => m.text)).toEqual([
      ...(answered ? ['{"option":2,"curIndex":0}'] : []),
      '{"option":3,"curIndex":1}',
    ]);
    expect([b.round.qItem.optCorrect, b.round.selfAnswer.usedTime, b.cues]).toEqual([[3], '5', [4]]);
    await b.finish();
  });

  it('the opponent answering first leaves "both answered" false until the own reply', async () => {
    const b = await answering();
    b.emit(106, { usedTime: '3' });
    await vi.advanceTimersByTimeAsync(0);
    expect([b.round.oppAnswer.hasAswer, b.round.selfAnswer.hasAswer, b.round.allAnswerEd]).toEqual([
      true,
      false,
      false,
    ]);
    b.round.sendAnswer(0);
    b.emit(104, { correctChoice: 1, usedTime: '5' });
    await vi.advanceTimersByTimeAsync(0);
    expect(b.round.allAnswerEd).toBe(true);
    await b.finish();
  });

  // The last two deadlines lie 3601 s either side of `NOW`: 1,699,999,990 + 3601 = 1,700,003,591
  // and 1,699,999,990 - 3601 = 1,699,996,389. The clock is 0.6 s further on when they are emitted,
  // which still leaves the first 3600.4 s ahead.
  it.each([
    ['a start without a deadline', 101, { curIndex: 0 }],
    ['an update without a deadline', 102, { curIndex: 1 }],
    ['an update with its deadline in milliseconds', 102, { curIndex: 1, deadline: START_DEADLINE * 1000 }],
    ['an update with a deadline an hour and a second ahead', 102, { curIndex: 1, deadline: 1_700_003_591 }],
    ['a start with a deadline an hour and a second past', 101, { curIndex: 0, deadline: 1_699_996_389 }],
  ])('%s keeps the current deadline', async (_case, opCode, payload) => {
    const b = await answering();
    // Forgets the lines logged during setup, so the count below covers this message alone.
    vi.mocked(logs).mockClear();
    b.emit(opCode, payload);
    await vi.advanceTimersByTimeAsync(600);
    // The index of the message is still taken over; it is the deadline alone that stays at the
    // start's value plus one second.
    expect([b.vs.curIndex, b.round.deadline.getTime()]).toEqual([
      payload.curIndex,
      (START_DEADLINE + 1) * 1000,
    ]);
    // An update also logs a "dur" line, hence the filter by prefix. A refused deadline logs one
    // line, a missing one logs none.
    const refused = vi.mocked(logs).mock.calls.filter(([line]) => String(line).startsWith('deadline '));
    expect(refused).toHaveLength('deadline' in payload ? 1 : 0);
    await b.finish();
  });

  it('counts down 33 s from its creation, by the server clock, until a start message comes', async () => {
    // Puts the server three hours ahead of the device. A deadline built from the device clock
    // would be 10,767,000 ms in the past instead of 33,000 ms ahead.
    const release = serverClock.use(() => Date.now() + 3 * 3_600_000);
    try {
      const kit = scriptedBattle();
      const vs = registry.put(new PkvsCtrl({ pkType: 1, planId: 4 }, kit.deps));
      await vi.advanceTimersByTimeAsync(0);
      const round = registry.put(new PkingCtrl(vs));
      expect(round.deadline.getTime() - serverClock.now()).toBe(33_000);
      registry.remove(PkingCtrl);
      vs.close();
    } finally {
      // In `finally`, so a failed expectation does not leave the shifted clock to the tests after
      // it.
      release();
    }
  });

  it.each([
    [
      'on the answering screen',
      async () => {
        const b = await answering();
        b.emit(111, { curIndex: 0, qIDs: [11, 12, 13, 14, 15], userInfo: {}, deadline: 1_700_000_008 });
        await vi.advanceTimersByTimeAsync(0);
        return b;
      },
    ],
    [
      'on a page opened to resume it, with messages after the reconnect',
      async () => {
        const kit = scriptedBattle();
        const vs = registry.put(new PkvsCtrl({ pkType: 1, planId: 4, matchId: 'room-1' }, kit.deps));
        await vi.advanceTimersByTimeAsync(0);
        const emit = (opCode: number, payload: unknown) => kit.streams.emit(vs.matchId!, opCode, payload);
        emit(111, { curIndex: 2, qIDs: [11, 12, 13, 14, 15], userInfo: {}, deadline: 1_700_000_008 });
        // This later message carries no deadline. Were the last message replayed alone, the round
        // would keep its own 33 s from creation, 1,700,000,023,600, so the reconnect message has
        // to be handled before it.
        emit(106, { usedTime: '3' });
        await vi.advanceTimersByTimeAsync(600);
        return roundOn(vs);
      },
    ],
  ])('a player back in a running battle counts to the deadline of the reconnect message %s', async (_case, resumed) => {
    const b = await resumed();
    // Unlike a start, a reconnect gets no extra second.
    expect(b.round.deadline.getTime()).toBe(1_700_000_008_000);
    await b.finish();
  });

  // Each case leaves something out of the done message. A missing option shows as -1, while a
  // missing count or streak keeps what the player had, such as '7' and 12 for the opponent in the
  // first case.
  it.each([
    [
      'the user did not answer',
      {
        [SELF_ID]: { answer: [{ usedTime: '20' }], correctNumber: '2', msStatus: 11 },
        [OPP_ID]: { answer: [{ option: 3, usedTime: '6' }] },
      },
      { optSelf: [-1], optOpp: [3], self: ['2', 11, '20'], opp: ['7', 12, '6'] },
    ],
    [
      "no entry of the user's",
      { [OPP_ID]: { answer: [{ option: 3, usedTime: '6' }], correctNumber: '1', msStatus: 1 } },
      { optSelf: [-1], optOpp: [3], self: ['5', 2, null], opp: ['1', 1, '6'] },
    ],
    [
      "no entry of the opponent's",
      { [SELF_ID]: { answer: [{ option: 2, usedTime: '4' }], correctNumber: '6', msStatus: 3 } },
      { optSelf: [2], optOpp: [-1], self: ['6', 3, '4'], opp: ['7', 12, null] },
    ],
  ])(
    'a done message where %s: the choice -1, values kept where absent, both answered',
    async (_case, userInfo, seen) => {
      const b = await answering();
      // Starting values that differ from those in the messages, so a kept value cannot be mistaken
      // for a received one.
      Object.assign(b.round.selfAnswer, { correctNumber: '5', msStatus: 2 });
      Object.assign(b.round.oppAnswer, { correctNumber: '7', msStatus: 12 });
      b.emit(103, { curIndex: 0, correctChoice: 2, userInfo });
      await vi.advanceTimersByTimeAsync(0);
      const q = b.round.qItem;
      const state = (a: AnswerInfo) => [a.correctNumber, a.msStatus, a.usedTime];
      expect({
        optCorrect: q.optCorrect,
        optSelf: q.optSelf,
        optOpp: q.optOpp,
        self: state(b.round.selfAnswer),
        opp: state(b.round.oppAnswer),
      }).toEqual({ optCorrect: [2], ...seen });
      expect(b.round.allAnswerEd).toBe(true);
      await b.finish();
    },
  );

  it('reveals both choices, counts and streaks; an opponent without an answer shows -1', async () => {
    const b = await answering();
    b.round.sendAnswer(1);
    // Here the correct choice is a string and still gives 2, because `reveal` reads it loosely,
    // whereas `judge` takes a number only. The opponent's empty answer list has no entry for
    // question 0, which gives -1.
    b.emit(103, {
      curIndex: 0,
      correctChoice: '2',
      userInfo: {
        [SELF_ID]: { answer: [{ option: 2, usedTime: '3' }], correctNumber: '1', msStatus: 1 },
        [OPP_ID]: { answer: [], correctNumber: '0', msStatus: 11 },
      },
    });
    await vi.advanceTimersByTimeAsync(0);
    const q = b.round.qItem;
    expect([q.optCorrect, q.optSelf, q.optOpp]).toEqual([[2], [2], [-1]]);
    expect([
      b.round.selfAnswer.correctNumber,
      b.round.selfAnswer.msStatus,
      b.round.selfAnswer.usedTime,
    ]).toEqual(['1', 1, '3']);
    expect([b.round.oppAnswer.msStatus, b.round.allAnswerEd]).toEqual([11, true]);
    // the next question clears both answered marks
    b.emit(102, { curIndex: 1, deadline: START_DEADLINE + 30 });
    await vi.advanceTimersByTimeAsync(0);
    expect([b.round.selfAnswer.hasAswer, b.round.oppAnswer.hasAswer, b.round.qItem.optSelf]).toEqual([
      false,
      false,
      [],
    ]);
    await b.finish();
  });

  it('keeps the last question when an update names an index beyond the list (5 of 5)', async () => {
    const b = await answering();
    // Index 5 has no question in a list of five (0 to 4), so the battle stays on index 4 and the
    // title cannot read 6/5.
    for (const index of [1, 2, 3, 4, 5])
      b.emit(102, { curIndex: index, deadline: START_DEADLINE + 30 * index });
    await vi.advanceTimersByTimeAsync(0);
    expect([b.vs.curIndex, b.round.qItem.qId, b.round.titleText]).toEqual([4, 15, '第5/5题']);
    await b.finish();
  });

  it('toasts the opponent leaving under its side label; the end marks both answered; a rematch releases it', async () => {
    const b = await answering();
    b.emit(112, {});
    await vi.advanceTimersByTimeAsync(0);
    // Two toasts appear, one with the side label and one with the looked-up name; sorting keeps
    // their order out of the check.
    expect(toasts.log.slice(-2).sort()).toEqual(['show <好友> 已离线', 'show <考生小绿> 已离线']);
    b.emit(199, { winner: 'none', users: {} });
    await vi.advanceTimersByTimeAsync(0);
    expect(b.round.allAnswerEd).toBe(true);
    // The rematch swaps in an empty question and runs the release callback handed over in
    // `adoptRound`, which takes the round out of the registry. The test's own reference still lets
    // it read the round afterwards.
    b.emit(205, { curIndex: 0, qIDs: [21] });
    await vi.advanceTimersByTimeAsync(0);
    expect([b.round.qItem.isEmpty, registry.isRegistered(PkingCtrl)]).toEqual([true, false]);
    await b.finish();
  });
});

describe('the matching controller', () => {
  it('refuses to get ready without an opponent; with one sends "准备", records the event and clears the toasts at 5 s', async () => {
    const kit = scriptedBattle();
    const vs = registry.put(new PkvsCtrl({ pkType: 1, planId: 4 }, kit.deps));
    await vi.advanceTimersByTimeAsync(0);
    // The kind arrives as text in the route arguments and must be read as the same value the
    // battle holds.
    const match = registry.put(new MatchCtrl({ pkType: '1' }, vs));
    expect(match.pkType).toBe(vs.pkType);
    toasts.log.length = 0;
    match.prepare();
    // Without an opponent `prepare` returns after the hint, so nothing is sent and no toast timer
    // starts.
    expect([toasts.log, kit.socket.sent]).toEqual([['show 好友或对手未加入房间,无法准备'], []]);
    kit.streams.emit(vs.matchId!, 201, {
      curIndex: 0,
      qIDs: [1],
      userInfo: { [SELF_ID]: { username: 'a' }, [OPP_ID]: { username: 'b' } },
    });
    await vi.advanceTimersByTimeAsync(500);
    toasts.log.length = 0;
    // Nothing holds back a second press: each one sends, records an event and starts its own 5 s
    // timer, which is why two clears follow.
    match.prepare();
    match.prepare();
    expect(kit.socket.sent.map((m) => [m.text, m.opCode])).toEqual([
      ['准备', 202],
      ['准备', 202],
    ]);
    // The event depends on the battle's kind, and this friend battle records the team one.
    expect(events.map((e) => [e.key, e.desc])).toEqual([
      ['app_friendPKready_click', '挑战PK-好友组队-准备'],
      ['app_friendPKready_click', '挑战PK-好友组队-准备'],
    ]);
    // One millisecond short of 5000, so the loading toasts must still be standing; the next
    // millisecond fires both timers.
    await vi.advanceTimersByTimeAsync(4999);
    expect(toasts.log).toEqual(['loading 准备中', 'loading 准备中']);
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts.log.slice(2)).toEqual(['clear', 'clear']);
    match.onReTry();
    // The controller was built without a `routes` argument, so the pop goes through its default
    // and the kit's routes count none.
    expect(kit.routes.pops).toBe(0);
    registry.remove(MatchCtrl);
    vs.close();
    expect(vi.getTimerCount()).toBe(0);
  });
});

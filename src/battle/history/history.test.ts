/*
 * Pins down how the battle history is read, shown and written back. The two builders below give
 * valid raw replies, and each case overrides one key to see whether it is defaulted, cut to an
 * integer or refused with a TypeError. Record rows are lenient about absent keys, the detail is
 * strict, and route arguments fall back instead of throwing. Cases that change the time zone or
 * the language restore it in a finally block, since both are shared by the process.
 */
import { asLocale, translations } from '@/i18n';
import { PkResult } from '../enums/PkResult';
import { EndUsers } from '../protocol/EndUsers';
import { PkAnswerQuestionEntity } from './PkAnswerQuestionEntity';
import { PkCommUtils } from './PkCommUtils';
import { PkHistoryDetailEntity } from './PkHistoryDetailEntity';
import { PkHistoryEntity } from './PkHistoryEntity';
import { PkHistoryListRouteArgs } from './PkHistoryListRouteArgs';

/**
 * A raw question with deliberate oddities: 6.8 must be cut to 6, and there are no "materials",
 * "difficulty" or "competitorAnswerChoice" keys. `extra` is spread last, so it overrides, and a
 * value of undefined acts as a missing key.
 */
const question = (extra: Record<string, unknown> = {}) => ({
  questionId: 31,
  content: '<p>$x^2$</p>',
  options: ['1', '2', '4'],
  type: 1,
  correctAnswerChoice: [2.0],
  myAnswerChoice: [1],
  myElapsedTime: 6.8,
  competitorElapsedTime: 4,
  ...extra,
});

/**
 * The competitor is an empty object, which is allowed and reads as zeros, and "startTime" is left
 * out on purpose. 50.9 seconds must come out as 50.
 */
const detail = (extra: Record<string, unknown> = {}) => ({
  challengeId: 501,
  challengeType: 2,
  plan: 4,
  questionClassName: '常识判断',
  questionClassId: 3,
  my: { correctAnswerCount: 4, elapsedTime: 50.9, win: 1 },
  competitor: {},
  endTime: 1_700_000_300,
  questions: [question()],
  ...extra,
});

describe('records rows', () => {
  it('read a row without "my" as a zero result that lost, every field defaulted', () => {
    // The nested count 3.9 is cut to 3, whereas a fraction in the row's own integer keys throws,
    // as a case below shows.
    const row = PkHistoryEntity.fromJson({ challengeId: 7, competitor: { win: 1, correctAnswerCount: 3.9 } });
    expect(row.toJson()).toEqual({
      questionClassName: '',
      my: { correctAnswerCount: 0, elapsedTime: 0, win: 0 },
      competitor: { correctAnswerCount: 3, elapsedTime: 0, win: 1 },
      challengeId: 7,
      challengeType: 0,
      questionClassId: 0,
      startTime: 0,
      endTime: 0,
    });
    expect(row.isWin).toBe(PkResult.lose);
  });

  // An unknown value such as 5 and a null both count as lost.
  it.each([
    [2, PkResult.draw],
    [1, PkResult.win],
    [0, PkResult.lose],
    [5, PkResult.lose],
    [null, PkResult.lose],
  ])('"win" %s gives %s', (win, result) => {
    expect(PkHistoryEntity.fromJson({ my: { win } }).isWin).toBe(result);
  });

  // Each row holds one wrong type, so a default must not hide it; only absence and null are
  // defaulted.
  it.each([
    ['a fraction for an integer key', { challengeId: 7.5 }],
    ['a text for a number', { startTime: '0' }],
    ['a text result', { my: { win: '1' } }],
    ['a result that is no object', { competitor: [1] }],
  ])('refuse %s', (_case, row) => {
    expect(() => PkHistoryEntity.fromJson(row)).toThrow(TypeError);
  });

  it('show the start in local time: the epoch is 08:00 in China Standard Time', () => {
    // Kept so that the finally block can put the zone back for later tests.
    const zone = process.env.TZ;
    process.env.TZ = 'Asia/Shanghai';
    try {
      expect(PkHistoryEntity.fromJson({}).time).toBe('1970-01-01 08:00:00');
      // 1,709,600,822 seconds is 01:07:02 UTC on that day, and eight hours more give 09:07:02.
      expect(PkHistoryEntity.fromJson({ startTime: 1_709_600_822 }).time).toBe('2024-03-05 09:07:02');
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was not set has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it.each([
    ['zh_CN', ['好友组队-言语理解', '匹配PK-言语理解']],
    ['en_US', ['Matching Friend-言语理解', 'Matching PK-言语理解']],
  ])('title a friend-room and a matched battle in %s', (locale, titles) => {
    // Titles go through `tr`, so the texts must be installed and the locale chosen before
    // challengeTitle is read.
    translations.installBuiltIn();
    translations.setLocale(asLocale(locale));
    try {
      const title = (challengeType: number) =>
        PkHistoryEntity.fromJson({ challengeType, questionClassName: '言语理解' }).challengeTitle;
      // Type 1 takes the friend title; 2 stands for the other values, which share the matched
      // title.
      expect([title(1), title(2)]).toEqual(titles);
    } finally {
      translations.resetForTests();
    }
  });
});

describe('battle detail', () => {
  it('reads numbers as integers and keeps an absent start as none', () => {
    const read = PkHistoryDetailEntity.fromJson(detail());
    expect(read.startTime).toBeNull();
    expect(read.my.toJson()).toEqual({ correctAnswerCount: 4, elapsedTime: 50, win: 1 });
    expect(read.questions[0]!.toJson()).toEqual({
      questionId: 31,
      content: '<p>$x^2$</p>',
      materials: null,
      options: ['1', '2', '4'],
      questionContentType: null,
      type: 1,
      difficulty: null,
      correctAnswerChoice: [2],
      myAnswerChoice: [1],
      competitorAnswerChoice: [],
      myElapsedTime: 6,
      competitorElapsedTime: 4,
    });
    // Reading the written form again must change nothing, so the nulls and cut numbers that toJson
    // emits have to be acceptable input.
    expect(PkHistoryDetailEntity.fromJson(read.toJson()).toJson()).toEqual(read.toJson());
  });

  // Undefined and null both count as missing for a required key. The last two rows show that one
  // bad question fails the whole detail.
  it.each([
    ['without "plan"', detail({ plan: undefined })],
    ['without "questions"', detail({ questions: undefined })],
    ['without "my"', detail({ my: null })],
    [
      'with a question without "correctAnswerChoice"',
      detail({ questions: [question({ correctAnswerChoice: undefined })] }),
    ],
    ['with an option that is not a text', detail({ questions: [question({ options: ['a', 1] })] })],
  ])('is unreadable %s', (_case, reply) => {
    expect(() => PkHistoryDetailEntity.fromJson(reply)).toThrow(TypeError);
  });

  // A text, a number and an object are not lists, so they read as empty here, while the same
  // values under "correctAnswerChoice" would throw.
  it.each([['"1"'], [1], [{ a: 1 }]])('reads "myAnswerChoice" %j as an empty list', (choice) => {
    expect(PkAnswerQuestionEntity.fromJson(question({ myAnswerChoice: choice })).myAnswerChoice).toEqual([]);
  });

  it('copies a question with the user answer replaced where given', () => {
    const read = PkAnswerQuestionEntity.fromJson(question());
    // Only the choices are given, so the time stays at the 6 already cut from 6.8.
    const copy = read.copyWith([0, 2]);
    expect([copy.myAnswerChoice, copy.myElapsedTime, copy.options]).toEqual([[0, 2], 6, read.options]);
    // toBe checks identity: a null choice keeps the very same list, not an equal copy.
    expect(read.copyWith(null, 9).myAnswerChoice).toBe(read.myAnswerChoice);
  });
});

describe('question review arguments', () => {
  it('carry only the battle id through their JSON form', () => {
    const json = PkHistoryListRouteArgs.onlyChallengeId(42).toJson();
    expect(json).toEqual({ challengeId: 42, meInfo: null, oppInfo: null, winerStatus: null });
    // The absent parts are written as null and must come back as null, making both objects equal.
    expect(PkHistoryListRouteArgs.fromJson(json)).toEqual(PkHistoryListRouteArgs.onlyChallengeId(42));
  });

  it('carry the preloaded results and outcome', () => {
    const me = new EndUsers({
      userId: 'a',
      msStatus: 3,
      answer: [{ option: 1 }],
      role: 0,
      totalTime: '30',
      correctNumber: 4,
    });
    const args = PkHistoryListRouteArgs.withPreloadedData(42, me, null, PkResult.draw);
    // Going through JSON text proves that the arguments survive as plain data, with the outcome
    // restored from its name.
    const back = PkHistoryListRouteArgs.fromJson(JSON.parse(JSON.stringify(args.toJson())));
    expect([back.meInfo, back.oppInfo, back.winerStatus, back.challengeId]).toEqual([
      me,
      null,
      PkResult.draw,
      42,
    ]);
  });

  // The reader must not throw even for null; whatever is not a finite number gives -1.
  it.each([
    [{}, -1],
    [{ challengeId: 42.9 }, 42],
    [{ challengeId: '42' }, -1],
    [null, -1],
  ])('read the battle id of %j as %i', (json, id) => {
    expect(PkHistoryListRouteArgs.fromJson(json).challengeId).toBe(id);
  });
});

describe('the answer test', () => {
  // [1, 1, 2] matches [1, 2, 2] because only length and mutual membership are compared, not how
  // often a value occurs. Two empty lists match, but a missing list matches nothing.
  it.each([
    [[], [], true],
    [undefined, [1], false],
    [[1], null, false],
    [[1, 2], [2, 1], true],
    [[1], [1, 2], false],
    [[1, 1, 2], [1, 2, 2], true],
    [[1, 3], [1, 2], false],
  ])('%j against %j is %s', (a, b, correct) => {
    expect(PkCommUtils.isAnswerCorrect(a, b)).toBe(correct);
  });
});

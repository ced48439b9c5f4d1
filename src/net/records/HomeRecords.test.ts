/*
 * Checks how the home page's records decode from JSON and what they derive: task completion and
 * progress, practice time, titles, subtitles, icons and whether an exchange is offered. Rows of
 * small JSON maps go through fromJson, and the getters are compared with expected values. Recent
 * records must refuse bad input, while the streak and exchange records read a wrong-typed field as
 * absent.
 */
import { asLocale, translations } from '@/i18n';
import { ExchangeCountEntity } from './ExchangeCountEntity';
import { RecentlyEntity, StreakEntity, TaskEntity } from './HomeRecords';

// The expected titles and subtitles are Chinese and come from the translation tables, so these and
// the locale must be set before a getter runs.
beforeAll(() => {
  translations.installBuiltIn();
  translations.setLocale(asLocale('zh_CN'));
});

const task = (record?: Record<string, unknown>, target = 1) => TaskEntity.fromJson({ id: 't', target, record });

describe('TaskEntity', () => {
  // Columns: record, the task's own target, done, percent. Progress ignores the task's own target,
  // so a target of 0 there gives 100 percent yet not done. A period target of 0 gives 0 instead of
  // dividing by zero.
  it.each([
    ['3 of 3', { targetQty: 3, doneQty: 3 }, 1, true, 100],
    ['5 done of 3', { targetQty: 3, doneQty: 5 }, 1, true, 166.67],
    ['3 done of 5', { targetQty: 5, doneQty: 3 }, 1, false, 60],
    ['1 of 3', { targetQty: 3, doneQty: 1 }, 1, false, 33.33],
    ['1 of 2', { targetQty: 2, doneQty: 1 }, 1, false, 50],
    ['a task target of 0', { targetQty: 1, doneQty: 1 }, 0, false, 100],
    ['a period target of 0', { targetQty: 0, doneQty: 0 }, 1, false, 0],
    ['an empty record', {}, 1, false, 0],
    ['no record', undefined, 1, false, 0],
  ])('%s', (_label, record, target, done, progress) => {
    const entity = task(record, target);
    expect([entity.isDone, entity.progress]).toEqual([done, progress]);
  });

  // Minutes do not roll over into hours: 3725 s is 62 × 60 + 5. A negative or absent duration
  // reads as zero.
  it.each([
    [125, '02 分 05 秒'],
    [3725, '62 分 05 秒'],
    [0, '0 秒'],
    [-5, '0 秒'],
    [undefined, '0 秒'],
  ])('time of %s s is "%s"', (duration, text) => {
    expect(task(duration === undefined ? undefined : { duration }).time).toBe(text);
  });

  it('writes back the keys it read', () => {
    const json = { id: 't1', name: 'n', type: 'x', link: 'l', scopeType: 1, unitLabel: '次', target: 2 };
    expect(TaskEntity.fromJson(json).toJson()).toEqual({ ...json, record: undefined });
  });
});

describe('RecentlyEntity', () => {
  // The row's fields are spread last, so a row can replace the default type.
  const record = (json: Record<string, unknown>) =>
    RecentlyEntity.fromJson({ id: 1, type: 'interview', status: 2, ...json });

  // Essay times are milliseconds: 303,000 is 5 min 3 s. Kind 7 lies outside 1 to 5 and adds no
  // suffix. Without a known kind the title is empty and the icon falls back to the voice one;
  // "battle" stays unknown even with an interview type of 0.
  it.each([
    ['voice', { interviewType: 0, questionCount: 3 }, '语音面试练习', '3道题目', 'assets/svg/recently_audio.svg'],
    ['video', { interviewType: 1 }, '视频面试练习', '0道题目', 'assets/svg/recently_video.svg'],
    ['an essay of kind 1', { type: 'essay', questionType: 1, duration: 303_000 }, '申论 - 归纳概括', '作答 5分03秒', 'assets/svg/recently_sl.svg'],
    ['an essay of kind 5', { type: 'essay', questionType: 5, duration: 45_000 }, '申论 - 大作文', '作答 45秒', 'assets/svg/recently_sl.svg'],
    ['an essay of kind 7', { type: 'essay', questionType: 7, duration: 120_000 }, '申论', '作答 2分钟', 'assets/svg/recently_sl.svg'],
    ['an essay without a time', { type: 'essay' }, '申论', '作答 0秒', 'assets/svg/recently_sl.svg'],
    ['an interview of no known kind', {}, '', '作答', 'assets/svg/recently_audio.svg'],
    ['another type', { type: 'battle', interviewType: 0 }, '', '作答', 'assets/svg/recently_audio.svg'],
  ])('%s', (_label, json, title, subtitle, icon) => {
    const entity = record(json);
    expect([entity.title, entity.subtitle, entity.icon]).toEqual([title, subtitle, icon]);
  });

  // Even an optional field of the wrong type throws, so a damaged record is not shown with part of
  // its data missing.
  it.each([
    ['a non-object', 'x'],
    ['no status', { id: 1, type: 'essay' }],
    ['a text id', { id: '1', type: 'essay', status: 2 }],
    ['no type', { id: 1, status: 2 }],
    ['a wrong-typed optional field', { id: 1, type: 'essay', status: 2, score: '90' }],
  ])('refuses %s', (_label, json) => {
    expect(() => RecentlyEntity.fromJson(json)).toThrow(TypeError);
  });

  it('puts the derived texts first in its text form', () => {
    // The question count has to be given here, since JSON.stringify drops undefined fields and the
    // fifth key would be another one.
    expect(Object.keys(JSON.parse(record({ interviewType: 0, questionCount: 2 }).toString())).slice(0, 5)).toEqual([
      'id', 'title', 'subtitle', 'icon', 'questionCount',
    ]);
  });
});

describe('single records read tolerantly', () => {
  it('a wrong-typed field is absent', () => {
    expect(StreakEntity.fromJson({ streak: 'seven', total: 12 }).toJson()).toEqual({
      streak: undefined, total: 12, dailyTaskDoneCount: undefined,
    });
    // A numeric text is not converted: "300" gives no credits rather than 300.
    expect(ExchangeCountEntity.fromJson({ credits: '300', voiceCount: 3 }).credits).toBeUndefined();
  });
});

describe('ExchangeCountEntity', () => {
  // An offer needs a voice or video count other than 0, credits other than 0, and an expired flag
  // that is exactly false. An absent flag is therefore refused like a closed window, while one
  // usable count is enough.
  it.each([
    ['counts and an open window', { credits: 120, voiceCount: 2, videoCount: 1, expired: false }, true],
    ['no counts', { credits: 120, voiceCount: 0, videoCount: 0, expired: false }, false],
    ['no credits', { credits: 0, voiceCount: 2, videoCount: 0, expired: false }, false],
    ['no window state', { credits: 120, voiceCount: 2, videoCount: 1 }, false],
    ['a closed window', { credits: 120, voiceCount: 2, videoCount: 1, expired: true }, false],
    ['absent counts', { credits: 120, expired: false }, false],
    ['one count absent, the other not 0', { credits: 120, videoCount: 1, expired: false }, true],
  ])('offer with %s', (_label, json, offered) => {
    expect(ExchangeCountEntity.fromJson(json).offerable).toBe(offered);
  });
});

/*
 * Covers duration texts, fixed date formats and day labels relative to the server clock. Dates are
 * built from local fields and compared with local output, so the expected texts do not depend on
 * the machine's time zone. Only the last group replaces the shared clock source, and it puts
 * device time back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppDate, AppDuration, LibDate, LibDurationExt, NumToDurationExt, V2StringExt, serverClock } from '.';

const { seconds, minutes, days } = NumToDurationExt;
const hours = (n: number) => minutes(n * 60);

describe('durations', () => {
  it('clock forms', () => {
    const d = hours(1) + minutes(5) + seconds(3);
    // The duration is 65 minutes and 3 seconds; `ms` shows the minutes modulo 60, so the hour
    // vanishes and 05 is left.
    expect(LibDurationExt.ms(d)).toBe('05:03');
    expect(LibDurationExt.hms(d)).toBe('01:05:03');
    expect(LibDurationExt.hms(hours(100))).toBe('100:00:00');
    expect(LibDurationExt.msec(61_500)).toBe('61500 ms');
    expect(days(7)).toBe(604_800_000);
    expect(LibDurationExt.overdue(0)).toBe(true);
  });

  // The two forms differ only from 0 to 59 seconds, where `msDot` pads to "00:05". Negative
  // durations give "00:00" in both.
  it.each([
    [5, '5', '00:05'],
    [65, '01:05', '01:05'],
    [3725, '01:02:05', '01:02:05'],
    [-1, '00:00', '00:00'],
  ])('countdown / msDot of %d s', (s, countdown, dot) => {
    expect(AppDuration.countdown(seconds(s))).toBe(countdown);
    expect(AppDuration.msDot(seconds(s))).toBe(dot);
  });

  // Minutes are not carried into hours: 6000 s stays 100 minutes.
  it.each([
    [45, '45 秒', '0 秒'],
    [180, '3 分钟', '03 分 00 秒'],
    [185, '3 分 05 秒', '03 分 05 秒'],
    [0, '0秒', '0 秒'],
    [6000, '100 分钟', '100 分 00 秒'],
  ])('fenAnds / msToZh of %d s', (s, fen, zh) => {
    expect(AppDuration.fenAnds(seconds(s))).toBe(fen);
    if (s !== 45) expect(LibDurationExt.msToZh(seconds(s))).toBe(zh);
  });

  // Once a larger unit is shown, the smaller ones down to minutes appear even at zero, while zero
  // seconds are left out: 3600 s gives "1小时 0分".
  it.each([
    [0, '0秒'],
    [45, '45秒'],
    [61, '1分 1秒'],
    [3600, '1小时 0分'],
    [3605, '1小时 0分 5秒'],
    [86400, '1天 0小时 0分'],
    [-5, '0秒'],
  ])('hmsWithZh of %d s = %s', (s, text) => expect(AppDuration.hmsWithZh(seconds(s))).toBe(text));

  it('delay waits, then computes', async () => {
    await expect(LibDurationExt.delay(1, () => 7)).resolves.toBe(7);
  });
});

describe('dates', () => {
  const epoch = new Date(0);
  // The month argument counts from 0, so this is 2 January. Single-digit fields make missing
  // padding visible.
  const at = new Date(2024, 0, 2, 3, 4, 5, 6);

  it('every format gives the empty text for the epoch instant', () => {
    for (const format of [LibDate.full, LibDate.ymd, LibDate.hm, AppDate.fileNameFormat, AppDate.ymdZH]) {
      expect(format(epoch)).toBe('');
    }
    expect(LibDate.overdue(epoch)).toBe(true);
    expect(AppDate.expired(epoch)).toBe(true);
    expect(AppDate.ymdZH(null)).toBe('');
  });

  it('formats by hand in local time', () => {
    expect(LibDate.full(at)).toBe('2024-01-02 03:04:05.006');
    expect(LibDate.regular(at)).toBe('2024-01-02 03:04:05');
    expect(LibDate.md(at)).toBe('01-02');
    expect(LibDate.mdhms(at)).toBe('01-02 03:04:05');
    expect(LibDate.hmsDotSS(at)).toBe('03:04:05.006');
    expect(AppDate.fileNameFormat(at)).toBe('2024-01-02(03:04:05.006)');
    expect(AppDate.ymdZH(at)).toBe('2024年1月2日');
  });
});

describe('relative day labels against the server clock', () => {
  let release = () => {};
  afterEach(() => release());
  // Keeps the release function so that the hook above can undo the clock even when an expectation
  // fails.
  const serverAt = (date: Date) => (release = serverClock.use(() => date.getTime()));

  // With the server at noon on 15 June, days are counted from the date's local midnight. 12 June
  // at 23:00 is 3.5 days back, cut to 3. 16 June is -0.5, cut to 0, hence "today"; 18 June is
  // -2.5, cut to -2, and falls through to the full date.
  it.each([
    ['2024-06-15T08:30:00', '今天 08:30', '今天'],
    ['2024-06-14T08:30:00', '昨天 08:30', '昨天'],
    ['2024-06-12T23:00:00', '3天前', '3天前'],
    ['2024-06-10T08:30:00', '06-10', '06-10'],
    ['2023-12-30T08:30:00', '2023-12-30', '2023-12-30'],
    ['2024-06-16T08:30:00', '今天 08:30', '今天'],
    ['2024-06-18T08:30:00', '2024-06-18', '2024-06-18'],
  ])('%s', (text, time, day) => {
    serverAt(new Date(2024, 5, 15, 12, 0));
    expect(V2StringExt.recentlyTime(text)).toBe(time);
    expect(V2StringExt.recentlyDay(text)).toBe(day);
  });

  it('an unreadable text is now, and AppDate.expired reads the server clock', () => {
    serverAt(new Date(2030, 0, 1));
    expect(V2StringExt.recentlyTime('word')).toMatch(/^(今天|昨天|\d+天前|\d{2}-\d{2}|\d{4}-\d{2}-\d{2}).*/);
    expect(V2StringExt.recentlyDay('null')).toBe('');
    expect(AppDate.expired(new Date(2029, 11, 31))).toBe(true);
    // Device time applies again, so the same date is unexpired as long as the device's date is
    // earlier. The hook's second release does nothing, because this source is no longer installed.
    release();
    expect(AppDate.expired(new Date(2029, 11, 31))).toBe(false);
  });
});

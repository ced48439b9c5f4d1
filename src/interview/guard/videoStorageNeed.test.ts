/*
 * Checks the storage estimate for a video interview and the guard that compares it with the room
 * on the device. The first suite holds the estimate between two bounds and pins how it treats odd
 * limits. The second passes launch estimates to `guardStorage` with a fake disk reading and checks
 * both the verdict and the log line it leaves. Needs are in bytes while the fake readings are in
 * MB, hence the conversions by `MB`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as log from '@/foundation/log';
import { FakeDiskSpace, type DiskSpaceResult } from '@/platform/disk-space';
import { AnswerType } from '../records/AnswerType';
import { VideoGuardTools } from './VideoGuardTool';
import { launchStorageNeed, videoStorageNeed } from './videoStorageNeed';

const MB = 1024 * 1024;
/** What `navigator.storage.estimate()` leaves a fresh Chromium profile: about 4.3 GB. */
const FRESH_PROFILE_QUOTA_MB = 4.3e9 / MB;
/** The stand-in plan: three questions of 3, 2 and 2 minutes. */
const NORMAL_INTERVIEW = [180, 120, 120];
/** Seven minutes of 16-bit WAV at 16 kHz, without a single still. */
const NORMAL_RECORDING_BYTES = 420 * 16000 * 2;

describe('videoStorageNeed', () => {
  it('covers a normal interview with room to spare and still fits a fresh profile', () => {
    const need = videoStorageNeed(NORMAL_INTERVIEW);
    expect(need).toBeGreaterThan(NORMAL_RECORDING_BYTES * 1.5);
    expect(need).toBeLessThan(FRESH_PROFILE_QUOTA_MB * MB);
    expect(launchStorageNeed(AnswerType.multiple)).toBeGreaterThanOrEqual(need);
    expect(launchStorageNeed(AnswerType.multiple)).toBeLessThan(FRESH_PROFILE_QUOTA_MB * MB);
  });

  it('grows with the limits; an absent, negative or NaN limit is an answer of no length', () => {
    expect(videoStorageNeed([180, 240])).toBeGreaterThan(videoStorageNeed([180, 120]));
    // An unusable limit counts as 0 seconds of sound but still one picture: (floor(0) + 1) × 512
    // KiB × the margin of 2 = 1 MiB, so the three together come to exactly 3 MiB.
    expect(videoStorageNeed([0, -5, Number.NaN])).toBe(3 * videoStorageNeed([0]));
    expect(videoStorageNeed([0])).toBeGreaterThan(0);
    expect(videoStorageNeed([])).toBe(0);
    expect(launchStorageNeed(AnswerType.single)).toBeLessThan(launchStorageNeed(AnswerType.multiple));
  });
});

describe('guardStorage', () => {
  let logged: string[];
  beforeEach(() => {
    logged = [];
    vi.spyOn(log, 'logs').mockImplementation((m) => void logged.push(String(m)));
  });
  afterEach(() => vi.restoreAllMocks());

  // Computed in the suite body because `it.each` needs its table while tests are collected, before
  // a `beforeEach` runs.
  const planNeed = launchStorageNeed(AnswerType.multiple);
  const oneQuestion = launchStorageNeed(AnswerType.single);
  // A quota is measured against the need passed in, so 1 MB less than the plan's need fails the
  // plan yet covers one question, a tenth of it. Free disk is measured against a fixed 5120 MB, so
  // 4.3e9 / 1048576, about 4101 MB, fails even for one question.
  it.each<[string, boolean, DiskSpaceResult, number, RegExp]>([
    [
      'a fresh profile quota, a plan',
      true,
      { quotaMb: FRESH_PROFILE_QUOTA_MB },
      planNeed,
      /存储配额剩余 4101 MB/,
    ],
    ['a quota short of the plan', false, { quotaMb: planNeed / MB - 1 }, planNeed, /存储配额/],
    ['the same quota, one question', true, { quotaMb: planNeed / MB - 1 }, oneQuestion, /存储配额/],
    [
      '4.3 GB of free disk: below 5 GiB',
      false,
      { freeMb: FRESH_PROFILE_QUOTA_MB },
      oneQuestion,
      /设备剩余空间 4101 MB, 需 5120 MB/,
    ],
    ['6 GB of free disk', true, { freeMb: 6 * 1024 }, planNeed, /设备剩余空间/],
    [
      'a phone reporting 6 GB free',
      true,
      { freeMb: 6 * 1024, figure: 'realDiskFree' },
      planNeed,
      /设备剩余空间 6144 MB, 需 5120 MB: true \(realDiskFree\)$/,
    ],
    [
      'a phone reporting no figure: 0',
      false,
      { freeMb: null, figure: 'realDiskFree' },
      oneQuestion,
      /设备剩余空间 0 MB, 需 5120 MB: false \(realDiskFree 未报告, 按 0 计\)$/,
    ],
  ])('%s: passes %s', async (_, passed, answer, need, line) => {
    const tool = new VideoGuardTools({ diskSpace: () => new FakeDiskSpace(answer) });
    expect(await tool.guardStorage(need)).toBe(passed);
    // Comparing the whole array also demands that exactly one line was logged.
    expect(logged).toEqual([expect.stringMatching(line)]);
  });
});

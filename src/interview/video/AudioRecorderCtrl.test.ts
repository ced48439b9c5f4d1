/*
 * Exercises the recorder controller against an in-memory file system, a fake recorder and vitest's
 * faked clock, so recorded time moves when a test advances it and not by itself. make() wires the
 * controller to the doubles that beforeEach has just built and keeps the foreground listener,
 * which the tests call to send the app to the background and back. The checks compare the
 * controller's state and file names with the calls the fake recorder noted.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileWriteLog } from '@/foundation/log';
import { MemoryFileSystem } from '@/platform/fs';
import { FakeSoundRecorder, type Codec } from '@/platform/recorder';
import { AudioRecorderConfig } from '../launch/AudioRecorderConfig';
import { AudioRecorderCtrl } from './AudioRecorderCtrl';

const DIR = '/data/user/0/app/cache/videoTemp/video_interview/1/audio';
/**
 * Defaults replace undefined but not null, so config(null) really reaches the controller without a
 * path.
 */
const config = (path: string | null = DIR, codec: Codec | null = 'aacMP4') =>
  new AudioRecorderConfig(codec, 16000, 16000, 1, 'microphone', path);

let fs: MemoryFileSystem;
let sound: FakeSoundRecorder;
/**
 * Set by the controller's subscription and put back to null by its release, which the close test
 * reads as proof that it unsubscribed.
 */
let foreground: ((foreground: boolean) => void) | null;
let ctrl: AudioRecorderCtrl;

function make(granted = true): AudioRecorderCtrl {
  ctrl = new AudioRecorderCtrl({
    recorders: () => sound,
    permissions: { requestMicroPhone: async () => granted },
    fs: () => fs,
    audioDir: async () => '/data/user/0/app/cache/audio/',
    // Both clocks read the faked Date, so the answer time and the numbers in file names move
    // together with advance().
    now: () => Date.now(),
    wallClock: () => Date.now(),
    watchForeground: (listener) => {
      foreground = listener;
      return () => (foreground = null);
    },
  });
  ctrl.onInit();
  return ctrl;
}

/** Lets the recorder's promises settle between fake-timer steps. */
const advance = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms);
};

// Touched before the fake timers are installed, so what the singleton does on first access runs on
// the real clock; void keeps the instance from being returned to the hook.
beforeAll(() => void FileWriteLog.instance);

beforeEach(() => {
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  fs = new MemoryFileSystem();
  sound = new FakeSoundRecorder(() => fs);
});

afterEach(async () => {
  ctrl.onClose();
  // onClose does not wait for the release it starts, so its promises must settle before the timers
  // are counted, and the count needs the fake timers still in place.
  await advance(0);
  expect(vi.getTimerCount()).toBe(0);
  vi.useRealTimers();
});

describe('AudioRecorderCtrl', () => {
  it('refuses a second start, and records a new file of its own after a stop', async () => {
    make();
    expect(await ctrl.initialize(config())).toBe(true);
    expect(ctrl.recorderState).toBe('ready');
    expect(await ctrl.startRecording(60_000)).toBe(true);
    const first = ctrl.currentRecordingPath!;
    expect(ctrl.recordingDuration).toBe(0);
    expect(await ctrl.startRecording(60_000)).toBe(false);
    expect(ctrl.isRecording).toBe(true);
    await advance(1500);
    expect(await ctrl.stopRecording()).toBe(first);
    expect(ctrl.recorderState).toBe('stopped');
    expect(await fs.exists(first)).toBe(true);

    await advance(5);
    expect(await ctrl.startRecording()).toBe(true);
    expect(ctrl.recordingDuration).toBe(0);
    // the last limit's value stands until the first tick of the new recording
    expect(ctrl.leftDuration).toBe(58_500);
    await advance(100);
    expect(ctrl.leftDuration).toBeNull();
    const second = ctrl.currentRecordingPath!;
    // The name carries the clock at the start: 1700000000000 for the first file, 1700000001505
    // after 1500 ms of recording and 5 ms of waiting.
    expect(second).not.toBe(first);
    expect(second).toMatch(new RegExp(`^${DIR}/audio_\\d+\\.m4a$`));
    expect(sound.started.map((s) => [s.codec, s.sampleRate, s.bitRate, s.numChannels])).toEqual([
      ['aacMP4', 16000, 16000, 1],
      ['aacMP4', 16000, 16000, 1],
    ]);
  });

  it('stops itself at 20 s of recorded time, a 5-s pause in the background not counted', async () => {
    make();
    await ctrl.initialize(config());
    await ctrl.startRecording(20_000);
    await advance(10_000);
    foreground!(false);
    await advance(5_000);
    expect(ctrl.recorderState).toBe('paused');
    const leftWhilePaused = ctrl.leftDuration;
    expect(leftWhilePaused).toBe(10_000);
    foreground!(true);
    // 10,000 ms before the pause and 9,900 after it make 19,900 recorded, 100 short of the limit,
    // although 24,900 have passed on the clock.
    await advance(9_900);
    expect(ctrl.isRecording).toBe(true);
    expect(ctrl.leftDuration).toBe(100);
    await advance(100);
    expect(ctrl.recorderState).toBe('stopped');
    expect(ctrl.recordingDuration).toBe(20_000);
    expect(sound.calls).toEqual(['open', 'start', 'pause', 'resume', 'stop']);
  });

  it('stops at the first tick with a limit of 0', async () => {
    make();
    await ctrl.initialize(config());
    await ctrl.startRecording(0);
    expect(ctrl.recorderState).toBe('recording');
    // A limit of 0 is a limit, not the lack of one: the start goes through, and the tick at 100 ms
    // finds 100 >= 0.
    await advance(100);
    expect(ctrl.recorderState).toBe('stopped');
    expect(ctrl.leftDuration).toBe(0);
  });

  it('pauses a start made in the background, and stops a paused recording', async () => {
    make();
    await ctrl.initialize(config());
    foreground!(false);
    expect(await ctrl.startRecording(30_000)).toBe(true);
    // startRecording does not wait for the pause it triggers, so the state turns to paused once
    // the promises have settled.
    await advance(0);
    expect([ctrl.recorderState, ctrl.isPaused]).toEqual(['paused', true]);
    await advance(3_000);
    expect(ctrl.recordingDuration).toBe(0);
    expect(await ctrl.stopRecording()).toBe(ctrl.currentRecordingPath);
    expect([ctrl.recorderState, ctrl.isRecording, ctrl.isPaused]).toEqual(['stopped', false, false]);
  });

  it('fails on a refused microphone and starts nothing', async () => {
    make(false);
    expect(await ctrl.initialize(config())).toBe(false);
    expect([ctrl.recorderState, ctrl.isAvailable]).toEqual(['failed', false]);
    expect(await ctrl.startRecording(10_000)).toBe(false);
    // Permission is asked before open(), so a refusal leaves the recorder without a single call.
    expect(sound.calls).toEqual([]);
  });

  it.each<[string, Codec[], string | null]>([
    ['AAC in MP4 where it is encoded', ['aacMP4', 'pcm16WAV'], '.m4a'],
    ['WAV where AAC is not', ['pcm16WAV'], '.wav'],
    ['nothing where neither is', ['aacADTS'], null],
  ])('walks the codecs: %s', async (_name, supported, extension) => {
    sound.supported = new Set(supported);
    make();
    expect(await ctrl.initialize(config())).toBe(extension !== null);
    if (extension === null) return expect(ctrl.recorderState).toBe('failed');
    await ctrl.startRecording(1000);
    expect(ctrl.currentRecordingPath!.endsWith(extension)).toBe(true);
    // config() asks for aacMP4 in each row, so the WAV row shows that the fallback reaches both
    // the file name and the recorder.
    expect(sound.current?.codec).toBe(extension === '.m4a' ? 'aacMP4' : 'pcm16WAV');
  });

  it.each([
    ['no path: the audio folder', null, /^\/data\/user\/0\/app\/cache\/audio\/audio_\d+\.m4a$/],
    ['a file path: that file', '/data/x/answer.m4a', /^\/data\/x\/answer\.m4a$/],
  ])('names recordings by its path, %s', async (_name, path, pattern) => {
    make();
    await ctrl.initialize(config(path));
    await ctrl.startRecording();
    expect(ctrl.currentRecordingPath).toMatch(pattern);
  });

  it('releases everything on close; a running capture is stopped', async () => {
    make();
    await ctrl.initialize(config());
    await ctrl.startRecording(10_000);
    ctrl.onClose();
    await advance(0);
    expect(sound.calls.at(-1)).toBe('stop');
    expect([ctrl.isAvailable, ctrl.isRecording, ctrl.currentRecordingPath, foreground]).toEqual([
      false,
      false,
      null,
      null,
    ]);
  });
});

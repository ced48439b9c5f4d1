/*
 * Drives the recorder state machine against a fake recorder, an in-memory file system and a fake
 * clock. Tests start, pause, stop or cancel a recording, move the clock by hand and then compare
 * the state changes, durations, recorder calls and files left behind. Since a running recording
 * owns timers and the teardown demands that none remain, a test that leaves a recording active has
 * to end with a cancel. The last group checks the rounding and notifier helpers on their own.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { logs } from '@/foundation/log';
import { MemoryFileSystem } from '@/platform/fs';
import { FakeSoundRecorder, type Codec } from '@/platform/recorder';
import { AudioConfig } from './AudioConfig';
import { AudioRecordTool, wholeSeconds, type AudioRecordState } from './AudioRecordTool';
import { ValueNotifier } from './ValueNotifier';

const DIR = '/data/user/0/app/cache/audio';

/**
 * Builds a separate tool with its own fakes for each test. `states` collects notifications only,
 * so the initial 'idle' is not in it and a normal run begins with 'recording'.
 */
function setup(options: { granted?: boolean; supported?: Codec[] } = {}) {
  const fs = new MemoryFileSystem();
  const recorder = new FakeSoundRecorder(() => fs);
  if (options.supported) recorder.supported = new Set(options.supported);
  let granted = options.granted ?? true;
  // Reads `granted` when it is called, so `grant(true)` changes the answer for the next start of
  // the same tool.
  const granted_ = vi.fn(async () => granted);
  const files: string[] = [];
  const tool = AudioRecordTool._internal({
    recorder: () => recorder,
    fs: () => fs,
    checkMicrophone: granted_,
    audioDir: async () => DIR,
    onFile: (path) => files.push(path),
  });
  const states: AudioRecordState[] = [];
  tool.state.listen((state) => states.push(state));
  return { tool, fs, recorder, states, files, grant: (value: boolean) => (granted = value) };
}

const config = (over: Partial<AudioConfig>): AudioConfig => ({ ...AudioConfig.defaultConfig(), ...over });

// the log file's flush timer starts with the first line, before the fake clock
beforeAll(() => logs('recorder tests'));

// The fixed clock makes default file names predictable: a start at this instant yields
// audio_1700000000000.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_000_000);
});

afterEach(() => {
  // Catches a tick or limit timer that outlives its recording. It must run before the real timers
  // return, because it counts the fake ones.
  expect(vi.getTimerCount()).toBe(0);
  vi.useRealTimers();
});

describe('AudioRecordTool', () => {
  it('records with the defaults: audio_<ms>.m4a, 16000 Hz, 16000 bit/s, mono, 300 s', async () => {
    const { tool, recorder, states, files } = setup();
    expect(await tool.startRecord()).toBe(true);
    expect(recorder.current).toEqual({
      codec: 'aacMP4',
      path: `${DIR}/audio_1700000000000.m4a`,
      bitRate: 16000,
      sampleRate: 16000,
      numChannels: 1,
    });
    expect(tool.currentConfig?.maxDuration).toBe(300_000);
    // Reaching the limit fires the tool's own stop; the async advance also lets the promises of
    // that stop settle before the states are compared.
    await vi.advanceTimersByTimeAsync(300_000);
    expect(states).toEqual(['recording', 'stopped', 'idle']);
    expect(files).toEqual([`${DIR}/audio_1700000000000.m4a`]);
  });

  it('initialises once', async () => {
    const { tool, recorder } = setup();
    expect(await tool.initialize()).toBe(true);
    expect(await tool.initialize()).toBe(true);
    expect(recorder.calls).toEqual(['open']);
  });

  it.each([
    ['answer.wav', 'aacMP4', `${DIR}/answer.m4a`],
    ['answer', 'aacMP4', `${DIR}/answer.m4a`],
    ['answer.M4A', 'aacMP4', `${DIR}/answer.M4A`],
    ['take.1', 'pcm16WAV', `${DIR}/take.wav`],
  ] as const)('names %s with %s as %s', async (fileName, codec, path) => {
    const { tool, recorder } = setup();
    expect(await tool.startRecord(config({ codec }), fileName)).toBe(true);
    expect(recorder.current?.path).toBe(path);
    await tool.cancelRecord();
  });

  it.each([
    [`${DIR}/x`, `${DIR}/x.ogg`],
    [`${DIR}/x.ogg`, `${DIR}/x.ogg`],
    [`${DIR}/x.OGG`, `${DIR}/x.OGG.ogg`],
  ])('appends the extension to the path %s', async (path, expected) => {
    const { tool, recorder } = setup({ supported: ['opusOGG'] });
    expect(await tool.startRecord(config({ codec: 'opusOGG', path }))).toBe(true);
    expect(recorder.current?.path).toBe(expected);
    await tool.cancelRecord();
  });

  it.each([
    [null, '../answer'],
    [null, 'a/b.m4a'],
    [null, 'a\\b'],
    [null, '..'],
    [`${DIR}/../secret`, null],
    ['/data/user/0/app/files/x', null],
    [`${DIR}x`, null],
  ])('refuses the path %s / file name %s', async (path, fileName) => {
    const { tool, recorder, states } = setup();
    expect(await tool.startRecord(config({ path }), fileName)).toBe(false);
    expect(states).toEqual(['error']);
    expect(recorder.started).toEqual([]);
  });

  // The walk starts at aacADTS, whose question fails, goes on to aacMP4, which is not in the
  // support set, and settles on opusOGG before mp3 is asked.
  it('takes the first encodable candidate, skipping a failing question', async () => {
    const { tool, recorder } = setup({ supported: ['opusOGG', 'mp3'] });
    recorder.failingQuestions.add('aacADTS');
    expect(await tool.startRecord(config({ codec: null }))).toBe(true);
    expect(tool.currentCodec).toBe('opusOGG');
    expect(recorder.current?.path).toMatch(/\.ogg$/);
    await tool.cancelRecord();
  });

  it.each([
    [['aacADTS', 'aacMP4', 'pcm16WAV'], null, 'aacADTS'],
    [['pcm16WAV'], 'aacMP4', 'pcm16WAV'],
    [['mp3', 'pcm16WAV'], 'pcm16WAV', 'pcm16WAV'],
  ] as const)('walks the support table %j from %s to %s', async (supported, preferred, chosen) => {
    const { tool } = setup({ supported: [...supported] });
    expect(await tool.startRecord(config({ codec: preferred }))).toBe(true);
    expect(tool.currentCodec).toBe(chosen);
    await tool.cancelRecord();
  });

  it('fails to initialise without any encodable codec', async () => {
    const { tool, states } = setup({ supported: [] });
    expect(await tool.startRecord()).toBe(false);
    expect(states).toEqual(['error']);
  });

  // Each segment is rounded on its own: 2.6 s becomes 3, twice, giving 6, whereas rounding the 5.2
  // s total would give 5. The ticks report 1 and 2, the pause 3, the second segment 4 and 5, the
  // next pause 6, and the cleanup after the stop 0.
  it('counts 2.6 s + 2.6 s around a pause as 6, and adds nothing after the pause', async () => {
    const { tool } = setup();
    const durations: number[] = [];
    tool.duration.listen((d) => durations.push(d));
    await tool.startRecord();
    await vi.advanceTimersByTimeAsync(2600);
    expect(await tool.pauseRecord()).toBe(true);
    expect(tool.duration.value).toBe(3);
    await vi.advanceTimersByTimeAsync(5000);
    expect(await tool.resumeRecord()).toBe(true);
    await vi.advanceTimersByTimeAsync(2600);
    await tool.pauseRecord();
    await vi.advanceTimersByTimeAsync(4000);
    const result = await tool.stopRecord();
    expect(result).toMatchObject({ duration: 6, success: true, error: null });
    expect(durations).toEqual([1, 2, 3, 4, 5, 6, 0]);
  });

  // 400 ms rounds to 0 s, and success needs at least 1 s as well as an existing file. The file
  // itself is not removed by a stop.
  it('reports a stop 0.4 s after the start as unsuccessful and keeps the file', async () => {
    const { tool, fs } = setup();
    await tool.startRecord();
    await vi.advanceTimersByTimeAsync(400);
    const result = await tool.stopRecord();
    expect(result).toEqual({
      duration: 0,
      filePath: `${DIR}/audio_1700000000000.m4a`,
      success: false,
      error: '录音文件不存在或时长为0',
    });
    expect(await fs.exists(result!.filePath)).toBe(true);
    expect(tool.state.value).toBe('idle');
  });

  it('reports a missing file as unsuccessful', async () => {
    const { tool, recorder, files } = setup();
    recorder.writesFile = false;
    await tool.startRecord();
    await vi.advanceTimersByTimeAsync(3000);
    expect(await tool.stopRecord()).toMatchObject({ duration: 3, success: false });
    // A path is handed to `onFile` only when the file exists, so nothing is reported here although
    // 3 s were counted.
    expect(files).toEqual([]);
  });

  // The limit counts from the start, pauses included: it expires at 2000 ms, in the middle of the
  // pause, does nothing there and is not armed again on resume. The duration is 1 s before the
  // pause plus 10 s after it.
  it('lets a recording paused at its limit go on, with no further limit', async () => {
    const { tool, states } = setup();
    await tool.startRecord(config({ maxDuration: 2000 }));
    await vi.advanceTimersByTimeAsync(1000);
    await tool.pauseRecord();
    await vi.advanceTimersByTimeAsync(2000);
    await tool.resumeRecord();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(tool.state.value).toBe('recording');
    expect((await tool.stopRecord())?.duration).toBe(11);
    expect(states).toEqual(['recording', 'paused', 'recording', 'stopped', 'idle']);
  });

  it('stops right after the start with a limit of 0, unsuccessfully', async () => {
    const { tool, states } = setup();
    const stops: unknown[] = [];
    // The path is read inside the listener because it is still set while 'stopped' is announced
    // and is cleared just before 'idle'.
    tool.state.listen((s) => s === 'stopped' && stops.push(tool.currentFilePath));
    await tool.startRecord(config({ maxDuration: 0 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(states).toEqual(['recording', 'stopped', 'idle']);
    expect(stops).toEqual([`${DIR}/audio_1700000000000.m4a`]);
  });

  // The first stop clears its 5 s limit, so advancing 8 s in the second recording, which has none,
  // must not end it.
  it("keeps an old limit from stopping a later recording", async () => {
    const { tool } = setup();
    await tool.startRecord(config({ maxDuration: 5000 }));
    await tool.stopRecord();
    await tool.startRecord(config({ maxDuration: null }));
    await vi.advanceTimersByTimeAsync(8000);
    expect(tool.state.value).toBe('recording');
    await tool.cancelRecord();
  });

  it('stops a running recording before a new start', async () => {
    const { tool, states, recorder } = setup();
    await tool.startRecord(null, 'one');
    // Moves the clock without firing timers, so the first recording lasts 2 s by the clock but
    // never ticks.
    vi.setSystemTime(Date.now() + 2000);
    await tool.startRecord(null, 'two');
    expect(states).toEqual(['recording', 'stopped', 'idle', 'recording']);
    expect(recorder.calls).toEqual(['open', 'start', 'stop', 'start']);
    await tool.cancelRecord();
  });

  // None of the three calls is awaited before the next, so only the tool's queue orders them. The
  // stop sees a recording of 0 s and is unsuccessful; the cancel then finds the tool idle, which
  // is why the recorder is stopped just once.
  it('applies operations one at a time in call order', async () => {
    const { tool, recorder } = setup();
    const started = tool.startRecord();
    const stopped = tool.stopRecord();
    const cancelled = tool.cancelRecord();
    expect(await started).toBe(true);
    expect(await stopped).toMatchObject({ success: false });
    expect(await cancelled).toBe(true);
    expect(recorder.calls).toEqual(['open', 'start', 'stop']);
  });

  // Stop, pause and resume are refused by the state check without touching the state, so no
  // notification arrives.
  it('answers none for a stop and true for a cancel with nothing recorded', async () => {
    const { tool, states } = setup();
    expect(await tool.stopRecord()).toBeNull();
    expect(await tool.cancelRecord()).toBe(true);
    expect(await tool.pauseRecord()).toBe(false);
    expect(await tool.resumeRecord()).toBe(false);
    expect(states).toEqual([]);
  });

  it('deletes the file of a cancelled recording', async () => {
    const { tool, fs, recorder } = setup();
    await tool.startRecord();
    await vi.advanceTimersByTimeAsync(1500);
    // the fake writes its file at stop; the cancel finds and deletes it
    recorder.current = { ...recorder.current! };
    expect(await tool.cancelRecord()).toBe(true);
    expect(await fs.exists(`${DIR}/audio_1700000000000.m4a`)).toBe(false);
    expect(tool.duration.value).toBe(0);
  });

  // An error does not block a later start: the state goes straight from 'error' to 'recording',
  // with no 'idle' in between.
  it('turns a denied permission into error until the next successful start', async () => {
    const { tool, states, grant } = setup({ granted: false });
    expect(await tool.startRecord()).toBe(false);
    expect(tool.state.value).toBe('error');
    grant(true);
    expect(await tool.startRecord()).toBe(true);
    expect(states).toEqual(['error', 'recording']);
    await tool.cancelRecord();
  });

  it.each(['pause', 'resume', 'stop'] as const)('a failing recorder %s ends in error', async (step) => {
    const { tool, recorder } = setup();
    await tool.startRecord();
    // Resume is accepted only from 'paused'; without this step the state check would refuse it
    // before the failing recorder is reached.
    if (step === 'resume') await tool.pauseRecord();
    recorder.fail[step] = new Error(`${step} broke`);
    if (step === 'pause') expect(await tool.pauseRecord()).toBe(false);
    if (step === 'resume') expect(await tool.resumeRecord()).toBe(false);
    if (step === 'stop') expect(await tool.stopRecord()).toMatchObject({ success: false, error: 'Error: stop broke' });
    expect(tool.state.value).toBe('error');
    delete recorder.fail[step];
    // A failed pause or resume leaves the limit timer armed, and this cancel clears it for the
    // teardown check.
    await tool.cancelRecord();
  });

  // Tick and limit are armed only once the recorder has started, so this test leaves no timer and
  // needs no cancel.
  it('deactivates nothing but fails when the recorder cannot start', async () => {
    const { tool, recorder } = setup();
    recorder.fail.start = new Error('busy');
    expect(await tool.startRecord()).toBe(false);
    expect(tool.state.value).toBe('error');
  });
});

// The halves are the interesting rows: 500 ms gives 1 and -500 ms gives -1, so rounding is
// symmetric around zero.
describe('wholeSeconds and ValueNotifier', () => {
  it.each([
    [0, 0],
    [499, 0],
    [500, 1],
    [1499, 1],
    [2500, 3],
    [-500, -1],
  ])('%d ms is %d s', (ms, s) => {
    expect(wholeSeconds(ms)).toBe(s);
  });

  it('notifies nobody when the same value is set again', () => {
    const value = new ValueNotifier(3);
    const seen: number[] = [];
    const release = value.listen((v) => seen.push(v));
    value.value = 3;
    value.value = 4;
    release();
    // A second release must be harmless; after it the change to 5 reaches nobody, leaving 4 as the
    // only value seen.
    release();
    value.value = 5;
    expect(seen).toEqual([4]);
  });
});

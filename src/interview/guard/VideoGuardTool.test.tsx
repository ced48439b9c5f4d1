/*
 * Drives the pre-flight check on in-memory doubles, from single findings through the advice dialog
 * to the opening of the interview. Each case builds a fresh rig, bends one or more of its doubles,
 * runs the real tool and monitor over it, and then compares the result with what the doubles
 * recorded. Time is faked throughout, so the timeouts of the probes pass at once, but work that
 * waits on a timer has to go through the helper that moves the clock. The pure scoring and level
 * functions are tested directly with numbers.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileWriteLog } from '@/foundation/log';
import { FakeCameraDevice } from '@/platform/camera';
import { FakeDiskSpace, type DiskSpaceResult } from '@/platform/disk-space';
import { MemoryFileSystem } from '@/platform/fs';
import { FakePermissionPlatform, PermissionUtils, type PermissionDialogs } from '@/platform/permissions';
import { FakeSoundRecorder } from '@/platform/recorder';
import { FakeSettingsOpener } from '@/platform/settings';
import { InterParams } from '../launch/InterParams';
import { MultimodalTool } from '../launch/MultimodalTool';
import type { CommNullableDialogProps } from './CommNullableDialog';
import { chunkLevel, EnvironmentMonitor } from './EnvironmentMonitor';
import type { GuardIssue } from './GuardIssue';
import { networkScore } from './networkProbe';
import { VideoGuardTools } from './VideoGuardTool';

/** Alternating ±A samples: a chunk of 100 ms whose RMS level is `dbfs`. */
function chunkAt(dbfs: number, samples = 1600): Uint8Array {
  // At -20 the amplitude is 32767 * 0.1, rounded to 3277, and at -40 it is 328. Levels above 0
  // would not fit a signed 16-bit sample.
  const amplitude = Math.round(32767 * 10 ** (dbfs / 20));
  const view = new DataView(new ArrayBuffer(samples * 2));
  // Flipping the sign leaves the squares equal, so the RMS is exactly the amplitude. Little-endian
  // matches how chunkLevel reads the samples.
  for (let i = 0; i < samples; i++) view.setInt16(i * 2, i % 2 ? -amplitude : amplitude, true);
  return new Uint8Array(view.buffer);
}

const noDialogs: PermissionDialogs = {
  explain: () => ({ result: Promise.resolve(false), close: () => {} }),
  notice: () => {},
  clearToasts: () => {},
};

/** Every check passing on doubles: granted permissions, 64 GB, fast probes, frames and a quiet microphone. */
function rig() {
  // The recorder and the monitor share this file system, so the test file the monitor removes is
  // the one the recorder wrote.
  const fs = new MemoryFileSystem();
  const camera = new FakeCameraDevice(['front']);
  const recorder = new FakeSoundRecorder(() => fs);
  // Three chunks let the noise check decide without waiting for its timeout, and -40 lies below
  // the -30 limit.
  recorder.streamChunks = [chunkAt(-40), chunkAt(-40), chunkAt(-40)];
  const platform = new FakePermissionPlatform();
  platform.statuses = { camera: 'granted', microphone: 'granted' };
  const permissions = new PermissionUtils(platform, noDialogs);
  const disk = new FakeDiskSpace();
  const settings = new FakeSettingsOpener();
  // The doubles read this object at call time, so a case can change it after the rig is built and
  // still affect the checks.
  const state = {
    probes: [40, 50, 60] as Array<number | null>,
    networkLost: false,
    answer: true as boolean | undefined,
  };
  const dialogs: CommNullableDialogProps[] = [];
  const events: Array<[string, unknown]> = [];
  const routes: Array<[string, unknown]> = [];
  const notices: string[] = [];
  const tool = new VideoGuardTools({
    permissions: () => permissions,
    diskSpace: () => disk,
    settings: () => settings,
    networkLost: () => state.networkLost,
    // Each probe uses up one entry, and an exhausted list answers null, like a failed probe.
    probe: async () => (state.probes.length > 0 ? state.probes.shift()! : null),
    onEvent: (item, extra) => events.push([item.key, extra]),
    // Imitates the dialog's contract: true runs the confirm callback, false the cancel one, and
    // undefined, a tap beside the dialog, runs neither.
    present: async (props) => {
      dialogs.push(props);
      if (state.answer === true) props.onConfirm();
      if (state.answer === false) props.onCancel?.();
      return state.answer;
    },
    toNamed: (route, args) => routes.push([route, args]),
    notice: (text) => notices.push(text),
  });
  const monitor = new EnvironmentMonitor({
    camera: () => camera,
    recorder: () => recorder,
    fs: () => fs,
    // The trailing slash is deliberate input: the monitor must strip it to arrive at
    // /tmp/videoTemp/mic_test.wav.
    tempVideoDir: async () => '/tmp/videoTemp/',
  });
  return { fs, camera, recorder, platform, disk, settings, state, dialogs, events, routes, notices, tool, monitor };
}
type Rig = ReturnType<typeof rig>;

/** Runs `work` while the fake clock moves on. */
async function run<T>(work: Promise<T>, ms = 10_000): Promise<T> {
  // The work has already started when the clock moves, so its timers fire during this call.
  // Awaiting the work first would hang, as nothing else advances the fake time.
  await vi.advanceTimersByTimeAsync(ms);
  return work;
}

/**
 * The result of init is ignored on purpose: after a failed init the monitor holds no camera, and
 * the check itself must turn that into cameraError. Disposal comes last so that the cases can
 * assert that the devices were released.
 */
async function checkAll(r: Rig): Promise<GuardIssue> {
  await run(r.monitor.init());
  const issue = await run(r.tool.checkAll(r.monitor));
  await r.monitor.dispose();
  return issue;
}

// the log file's flush timer starts with its first line, under real timers
beforeAll(() => void FileWriteLog.instance);
beforeEach(() => void vi.useFakeTimers());
// A timeout left pending by a settled wait fails the case here. The count has to be read before
// the real timers return.
afterEach(() => {
  expect(vi.getTimerCount()).toBe(0);
  vi.useRealTimers();
});

describe('checkAll', () => {
  // Called without values it makes a camera that opens but sends no frame, which runs into the 3 s
  // limit.
  const frames = (...values: Array<number | Error>) => (r: Rig) => void (r.camera.previewFrames = values);
  const sound = (...chunks: Uint8Array[]) => (r: Rig) => void (r.recorder.streamChunks = chunks);
  const disk = (answer: DiskSpaceResult) => (r: Rig) => void (r.disk.answer = answer);
  // The limits themselves count as normal: frames of 0.1, 0.2 and 0.3 average 0.2, which is not
  // below the low limit. One chunk at -20 gives (-20 - 96 - 96) / 3, about -70.7, far under -30.
  // Free disk is held against 5120 MB, so 1024 fails, while a quota of 4100 MB passes because it
  // is compared only with what the interview stores.
  it.each<[string, (r: Rig) => void, GuardIssue]>([
    ['every check passing', () => {}, 'none'],
    ['no camera permission, nor a microphone one: the camera first', (r) => void (r.platform.statuses = {}), 'noCamera'],
    ['no microphone permission', (r) => void (r.platform.statuses.microphone = 'restricted'), 'noMicrophone'],
    ['1 GB free', disk({ freeMb: 1024 }), 'storageLow'],
    ['a failed free-space query', disk({ failed: 'quota error' }), 'storageLow'],
    ['no figure at all (counts as 0)', disk({ freeMb: null }), 'storageLow'],
    ['a browser without a storage estimate', disk({ unavailable: 'no estimate' }), 'none'],
    ['an origin quota of 4.3 GB (a fresh Chromium profile)', disk({ quotaMb: 4100 }), 'none'],
    ['an origin quota of 50 MB', disk({ quotaMb: 50 }), 'storageLow'],
    ['three failed probes while online', (r) => void (r.state.probes = [null, null, null]), 'noNetwork'],
    ['no connection', (r) => void (r.state.networkLost = true), 'noNetwork'],
    ['one probe of 600 ms', (r) => void (r.state.probes = [600, null, null]), 'networkPoor'],
    ['no camera at all: init fails', (r) => void (r.camera.cameras = []), 'cameraError'],
    ['a camera that sends no frame', frames(), 'cameraError'],
    ['a recorder that cannot start', (r) => void (r.recorder.fail.start = new Error('busy')), 'microphoneError'],
    ['brightness 0.19', frames(0.19, 0.19, 0.19), 'lightLow'],
    ['brightness 0.2', frames(0.1, 0.2, 0.3), 'none'],
    ['brightness 0.9', frames(0.9, 0.9, 0.9), 'none'],
    ['brightness 0.91', frames(0.91, 0.91, 0.91), 'lightHigh'],
    ['a frame that cannot be read', frames(new Error('unreadable')), 'none'],
    ['noise at -20 dBFS', sound(chunkAt(-20), chunkAt(-20), chunkAt(-20)), 'noiseHigh'],
    ['noise at -40 dBFS', sound(chunkAt(-40), chunkAt(-40), chunkAt(-40)), 'none'],
    ['silence and empty chunks', sound(new Uint8Array(3200), new Uint8Array(0)), 'none'],
    // a single loud chunk in 3 s is not a noisy room: the missing ones count as silence
    ['one chunk at -20 dBFS within 3 s', sound(chunkAt(-20)), 'none'],
    ['a microphone stream that fails', (r) => void (r.recorder.fail.startStream = new Error('gone')), 'none'],
  ])('%s', async (_, arrange, expected) => {
    const r = rig();
    arrange(r);
    expect(await checkAll(r)).toBe(expected);
    // The monitor opens its camera before the permissions are checked, so even an early finding
    // leaves a device to release. With no camera opened, the list is empty and this holds
    // trivially.
    expect(r.camera.opened.every((c) => c.disposed && c.streams === 0)).toBe(true);
    expect(r.recorder.stream).toBeNull();
  });

  it('asks a denied permission once, records the ask, and deletes the microphone test file', async () => {
    const r = rig();
    r.platform.statuses.camera = 'denied';
    r.platform.afterRequest.camera = 'granted';
    expect(await checkAll(r)).toBe('none');
    // Only the camera is requested, since the microphone's status is already granted.
    expect(r.platform.requests).toEqual([['camera']]);
    // The event is sent before the status is read, which is why the microphone appears here
    // without having been requested.
    expect(r.events.slice(0, 2)).toEqual([
      ['video_request_auth', { type: 'camera' }],
      ['video_request_auth', { type: 'microphone' }],
    ]);
    expect(r.recorder.started[0]).toMatchObject({ path: '/tmp/videoTemp/mic_test.wav', codec: 'pcm16WAV', sampleRate: 16000 });
    expect(await r.fs.exists('/tmp/videoTemp/mic_test.wav')).toBe(false);
    expect(r.camera.opened[0].options).toEqual({ preset: 'low', audio: false });
  });
});

describe('networkScore', () => {
  // Lost probes lower the score however fast the others were: two answers of 100 ms give 0.7,
  // under the 0.75 limit, so they count as a poor network. An empty list must give exactly 0, the
  // value checkAll turns into noNetwork.
  it.each<[number[], number]>([
    [[100, 200, 300], 0.96],
    [[600], 0.4],
    [[], 0],
    [[150, 150, 150], 1],
    [[100, 100], 0.7],
  ])('%j of 3 probes scores %d', (times, score) => {
    expect(networkScore(times)).toBe(score);
  });
});

describe('chunkLevel', () => {
  // A single byte holds no whole sample, and 400 zero bytes have an RMS of 0, whose logarithm is
  // not finite; both must end at the -96 floor.
  it.each<[string, Uint8Array, number]>([
    ['empty', new Uint8Array(0), -96],
    ['a single odd byte', new Uint8Array([0x7f]), -96],
    ['silent', new Uint8Array(400), -96],
    ['-20 dBFS', chunkAt(-20), -20],
    ['full scale', chunkAt(0), 0],
  ])('%s', (_, chunk, level) => {
    // The tolerance is needed because the amplitude is rounded: 3277 / 32767 is slightly more than
    // 0.1.
    expect(chunkLevel(chunk)).toBeCloseTo(level, 2);
  });
});

describe('checkCanContinue', () => {
  // The columns are the finding, the user's answer, whether the interview may start, and part of
  // the dialog. Confirming a hard finding such as storageLow still stops the start, while a soft
  // one goes on only for true, so undefined stops it as well.
  it.each<[GuardIssue, boolean | undefined, boolean, Partial<CommNullableDialogProps>]>([
    ['storageLow', true, false, { title: 'video_storage_insufficient', message: 'video_ensure_free_space_hint', confirm: 'video_go_clean' }],
    ['noNetwork', true, false, { message: 'video_network_failed_detected', confirm: 'video_go_settings' }],
    ['lightLow', true, true, { message: 'video_low_light_detected', confirm: 'video_continue_enter', cancel: 'video_go_optimize' }],
    ['networkPoor', false, false, { message: 'video_network_poor_detected', cancel: 'video_go_optimize' }],
    ['noiseHigh', undefined, false, { message: 'video_high_noise_detected' }],
    ['lightHigh', undefined, false, { message: 'video_strong_light_detected' }],
  ])('%s answered %s: %s', async (issue, answer, result, shown) => {
    const r = rig();
    r.state.answer = answer;
    expect(await r.tool.checkCanContinue(issue)).toBe(result);
    expect(r.dialogs).toEqual([expect.objectContaining(shown)]);
    expect(r.routes).toEqual([]);
    // "video_go_clean" opens the storage page, "video_go_settings" the app's page
    expect(r.settings.opened).toEqual(issue === 'storageLow' ? ['storage'] : []);
    expect(r.platform.settingsOpened).toBe(issue === 'noNetwork' ? 1 : 0);
    // checkCanContinue does not wait for the settings page to answer, so pending promises are
    // flushed before the absence of a notice means anything.
    await vi.advanceTimersByTimeAsync(0);
    expect(r.notices).toEqual([]);
  });

  it.each<[GuardIssue, string]>([
    ['storageLow', 'video_settings_by_hand_storage'],
    ['noNetwork', 'video_settings_by_hand_network'],
  ])('%s where the host has no settings page: confirm says where to go, the start stays stopped', async (issue, text) => {
    const r = rig();
    // Both doubles are switched off because the two findings take different ways: noNetwork goes
    // through the permissions, storageLow through the settings opener.
    r.platform.settingsAvailable = false;
    r.settings.available = false;
    expect(await r.tool.checkCanContinue(issue)).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(r.notices).toEqual([text]);
    expect(r.routes).toEqual([]);
  });

  // Missing permission and broken device share one advice; type 0 leads to the camera part and 1
  // to the microphone part. The rig's default answer is confirm, so the guide callback runs.
  it.each<[GuardIssue, number, string]>([
    ['noCamera', 0, 'video_camera_unavailable_detected'],
    ['cameraError', 0, 'video_camera_unavailable_detected'],
    ['noMicrophone', 1, 'video_mic_unavailable_detected'],
    ['microphoneError', 1, 'video_mic_unavailable_detected'],
  ])('%s: "video_view_guide" opens the guide with type %d and stops the start', async (issue, type, message) => {
    const r = rig();
    expect(await r.tool.checkCanContinue(issue)).toBe(false);
    expect(r.dialogs).toEqual([expect.objectContaining({ message, confirm: 'video_view_guide' })]);
    expect(r.dialogs[0].cancel).toBeUndefined();
    expect(r.routes).toEqual([['Apath://interview/video/guide', { type }]]);
    expect(r.events).toEqual([['video_use_guide', undefined]]);
  });

  it('lets "none" through without a dialog', async () => {
    const r = rig();
    expect(await r.tool.checkCanContinue('none')).toBe(true);
    expect(r.dialogs).toEqual([]);
  });
});

describe('toVideoInterviewGuard', () => {
  // All route doubles write to one list, so the cases can check the order across dialogs, pops and
  // page changes, not just that each happened.
  function entry(r: Rig, launch: Record<string, unknown> = { type: 1, questionId: 9, interviewType: 1 }) {
    const calls: string[] = [];
    const routes = {
      dialog: vi.fn(async () => calls.push('loading')),
      pop: vi.fn(() => void calls.push('pop')),
      toNamed: vi.fn(async (name: string) => calls.push(`push ${name}`)),
      offNamed: vi.fn(async (name: string) => calls.push(`replace ${name}`)),
    };
    const params = InterParams.fromJson(launch);
    const start = (offNamed?: boolean) =>
      run(MultimodalTool.toVideoInterviewGuard(params, offNamed, { guard: r.tool, monitor: () => r.monitor, routes: () => routes }));
    return { calls, routes, params, start };
  }

  it.each([
    [undefined, 'push Apath://interview/video'],
    [true, 'replace Apath://interview/video'],
  ])('offNamed %s: a passing check closes its dialogs, frees the devices, then opens the interview', async (offNamed, open) => {
    const r = rig();
    const e = entry(r);
    expect(await e.start(offNamed)).toBe(true);
    // Both loading dialogs must be popped before the interview opens, or a later pop would hit the
    // interview page instead.
    expect(e.calls).toEqual(['loading', 'pop', 'loading', 'pop', open]);
    expect(r.camera.current).toBeUndefined();
    const route = offNamed ? e.routes.offNamed : e.routes.toNamed;
    expect(route).toHaveBeenCalledWith('Apath://interview/video', { arguments: e.params.toJson() });
  });

  it('opens nothing when the user stops at the advice', async () => {
    const r = rig();
    // 10 MB is far below the 5 GiB wanted, and although the rig confirms the advice, storageLow
    // never lets the start through.
    r.disk.answer = { freeMb: 10 };
    const e = entry(r);
    expect(await e.start()).toBe(false);
    expect(e.calls).toEqual(['loading', 'pop', 'loading', 'pop']);
    expect(r.dialogs).toHaveLength(1);
  });

  // The same 300 MB gives two verdicts because the space needed depends on the launch: one
  // question fits, a plan does not.
  it.each([
    ['one question', true, { type: 1, questionId: 9 }],
    ['a plan', false, { type: 2, planId: 4 }],
  ])('an origin quota of 300 MB is room for %s: %s', async (_, opened, launch) => {
    const r = rig();
    r.disk.answer = { quotaMb: 300 };
    const e = entry(r, { ...launch, interviewType: 1 });
    expect(await e.start()).toBe(opened);
    expect(r.dialogs.map((d) => d.title)).toEqual(opened ? [] : ['video_storage_insufficient']);
  });

  it('a soft finding the user goes on from opens the interview', async () => {
    const r = rig();
    // The mean of 0.05 is below 0.2, giving lightLow, a soft finding that the rig's default
    // confirm lets through.
    r.camera.previewFrames = [0.05, 0.05, 0.05];
    const e = entry(r);
    expect(await e.start()).toBe(true);
    expect(r.dialogs[0].message).toBe('video_low_light_detected');
    expect(e.calls.at(-1)).toBe('push Apath://interview/video');
  });
});

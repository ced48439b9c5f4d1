/*
 * Runs the interview camera against a fake device, codec, file system, window and foreground
 * signal, on vitest's fake timers. `make` builds a controller and keeps the fakes in shared
 * variables, through which a test fails an opening, sends the app to the background or turns the
 * window. Stills are named by `clock`, which `advance` moves along with the timers, so the file
 * names found in `FOLDER` tell when a still was asked for. A test has to call `make` first,
 * because the closing step works on the `ctrl` it leaves behind.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileWriteLog } from '@/foundation/log';
import { FakeCameraDevice, type LensDirection } from '@/platform/camera';
import { FakeImageCodec } from '@/platform/codec';
import { MemoryFileSystem } from '@/platform/fs';
import { VideoCameraCtrl } from './VideoCameraCtrl';

const FOLDER = '/data/user/0/app/cache/videoTemp/video_interview/1/image/9101';

let fs: MemoryFileSystem;
let device: FakeCameraDevice;
let codec: FakeImageCodec;
let foreground: ((foreground: boolean) => void) | null;
let size: { width: number; height: number };
let resize: (() => void) | null;
let ctrl: VideoCameraCtrl;
/** The answer time the stills are named by. */
let clock: number;

function make(lenses: LensDirection[] = ['front', 'back']): VideoCameraCtrl {
  device = new FakeCameraDevice(lenses);
  codec = new FakeImageCodec();
  ctrl = new VideoCameraCtrl({
    camera: device,
    codec,
    fs: () => fs,
    watchForeground: (listener) => {
      foreground = listener;
      return () => (foreground = null);
    },
    window: {
      size: () => size,
      watch: (listener) => {
        resize = listener;
        return () => (resize = null);
      },
    },
  });
  ctrl.onInit();
  return ctrl;
}

const provider = async () => `${FOLDER}/${clock}.jpg`;
/**
 * Sorted by the number in the name: as text, 12000.jpg would come before 6000.jpg.
 */
const stills = async () => (await fs.list(FOLDER)).sort((a, b) => parseInt(a) - parseInt(b));
/** Moves the clock in steps of at most 1 s (at least one step), the answer time with it. */
const advance = async (ms: number) => {
  let left = ms;
  do {
    const step = Math.min(1000, left);
    // The clock moves before the timers run, so the tick due at 6000 ms asks for its path when
    // `clock` is already 6000 and gets 6000.jpg. A single step of 20,000 would name the ticks at
    // 6, 12 and 18 s alike, 20000.jpg.
    clock += step;
    left -= step;
    await vi.advanceTimersByTimeAsync(step);
  } while (left > 0);
};

beforeAll(() => void FileWriteLog.instance);

beforeEach(() => {
  vi.useFakeTimers();
  fs = new MemoryFileSystem();
  size = { width: 390, height: 844 };
  clock = 0;
});

afterEach(async () => {
  ctrl.onClose();
  // Lets the promises of the closing settle before the checks: no interval or repair pause may be
  // left, and the foreground watch must have been released.
  await vi.advanceTimersByTimeAsync(0);
  expect(vi.getTimerCount()).toBe(0);
  expect(foreground).toBeNull();
  vi.useRealTimers();
});

describe('VideoCameraCtrl', () => {
  it('opens the front lens and saves mirrored stills: one at once, then every 6 s, none after the stop', async () => {
    make();
    expect(await ctrl.initializeCamera()).toBe(true);
    expect([ctrl.cameraState, ctrl.preferredLensDirection]).toEqual(['connected', 'front']);
    expect(device.current?.options).toEqual({ preset: 'high', audio: false });
    expect(await ctrl.startFakeRecording(provider)).toBe(true);
    expect(ctrl.cameraState).toBe('recording');
    await advance(20_000);
    await ctrl.stopFakeRecording();
    expect(ctrl.cameraState).toBe('connected');
    await advance(12_000);
    expect(await stills()).toEqual(['0.jpg', '6000.jpg', '12000.jpg', '18000.jpg']);
    expect(FakeImageCodec.isMirrored((await fs.readBytes(`${FOLDER}/0.jpg`))!)).toBe(true);
    expect(codec.encodes.map(({ quality, mirrored }) => [quality, mirrored])).toEqual(
      Array(4).fill([85, true]),
    );
  });

  it('opens the back lens where there is no front one, remembers it, and saves its stills unmirrored', async () => {
    make(['back']);
    await ctrl.initializeCamera();
    expect(ctrl.preferredLensDirection).toBe('back');
    await ctrl.startFakeRecording(provider);
    await advance(0);
    await ctrl.stopFakeRecording();
    expect(new TextDecoder().decode((await fs.readBytes(`${FOLDER}/0.jpg`))!)).toBe('IMG 1280x720');
  });

  it('saves an undecodable front still unchanged', async () => {
    make();
    await ctrl.initializeCamera();
    device.frame = () => new Uint8Array([0xff, 0xd8, 1, 2]);
    await ctrl.startFakeRecording(provider);
    // The camera is ready, so the first still has passed its run check before `startFakeRecording`
    // returns, and this stop does not cancel it.
    await ctrl.stopFakeRecording();
    expect(Array.from((await fs.readBytes(`${FOLDER}/0.jpg`))!)).toEqual([0xff, 0xd8, 1, 2]);
  });

  it('fails without a camera; a tap retries and opens one that came', async () => {
    make([]);
    expect(await ctrl.initializeCamera()).toBe(false);
    expect([ctrl.cameraState, ctrl.isCameraInitialized]).toEqual(['failed', false]);
    device.cameras = new FakeCameraDevice(['front']).cameras;
    expect(await ctrl.retryConnection()).toBe(true);
    expect(ctrl.cameraState).toBe('connected');
  });

  it('lets the camera go in the background, skips the stills there and opens it again on return', async () => {
    make();
    await ctrl.initializeCamera();
    await ctrl.startFakeRecording(provider);
    foreground!(false);
    expect([ctrl.cameraState, device.opened[0].disposed]).toEqual(['connecting', true]);
    // The tick at 6 s falls in the background and is skipped; the interval itself runs on, so the
    // next still is 12000.jpg, taken with the second opened camera.
    await advance(6_000);
    foreground!(true);
    await advance(0);
    expect(ctrl.cameraState).toBe('connected');
    await advance(6_000);
    expect(ctrl.cameraState).toBe('recording');
    await ctrl.stopFakeRecording();
    expect(await stills()).toEqual(['0.jpg', '12000.jpg']);
    expect(device.opened).toHaveLength(2);
  });

  it('stops the stills also while connecting: no file after the stop', async () => {
    make();
    await ctrl.initializeCamera();
    await ctrl.startFakeRecording(provider);
    foreground!(false);
    // The camera is away and the state is "connecting" here, so a stop tied to the "recording"
    // state would leave the interval going.
    await ctrl.stopFakeRecording();
    foreground!(true);
    await advance(18_000);
    expect(await stills()).toEqual(['0.jpg']);
  });

  it('repairs a failed camera when a still is due: 3 s, a new opening, a test still kept nowhere', async () => {
    make();
    device.failNext('open');
    await ctrl.initializeCamera();
    expect(ctrl.cameraState).toBe('failed');
    await ctrl.startFakeRecording(provider);
    await advance(2_000);
    expect(device.opened).toHaveLength(0);
    await advance(1_000);
    expect(device.opened).toHaveLength(1);
    // the health check's still, then the real one
    expect(device.opened[0].shots).toBe(2);
    // Named 0.jpg although it was taken at 3 s: the path was asked for before the repair began.
    expect(await stills()).toEqual(['0.jpg']);
    await ctrl.stopFakeRecording();
  });

  it('gives up the repair when the test still fails, and the stills go on without a file', async () => {
    make();
    device.failNext('open');
    await ctrl.initializeCamera();
    // Used up by the repair's test still, the first capture there is.
    device.failNext('capture');
    await ctrl.startFakeRecording(provider);
    await advance(3_000);
    expect(ctrl.cameraState).toBe('failed');
    expect(await stills()).toEqual([]);
    // The tick at 6 s starts a second repair, whose 3 s pause ends at 9 s, exactly where this
    // advance stops; the still keeps the name 6000.jpg it was given at the tick.
    await advance(6_000);
    await ctrl.stopFakeRecording();
    expect(await stills()).toEqual(['6000.jpg']);
  });

  it('follows the window: landscape gives a camera window of 210 x 118', () => {
    make();
    expect(ctrl.getCameraSize()).toEqual({ width: 99, height: 176 });
    size = { width: 844, height: 390 };
    resize!();
    expect([ctrl.orientation, ctrl.getCameraSize()]).toEqual(['landscape', { width: 210, height: 118 }]);
  });
});

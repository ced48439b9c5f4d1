import { logs } from '@/foundation/log';
import { cameraDevice, type CameraDevice, type OpenCamera } from '@/platform/camera';
import { getFileSystem, type FileSystem } from '@/platform/fs';
import type { SoundRecorder } from '@/platform/recorder';
import { answerRecorders } from '../video/AudioRecorderCtrl';
import { tempVideoDir } from '../video/taskFolders';
import { firstOf } from './firstOf';
import { sleep } from '@/foundation/function';

export const LIGHT_STATUSES = ['low', 'normal', 'high'] as const;
export type LightStatus = (typeof LIGHT_STATUSES)[number];
export const NOISE_STATUSES = ['normal', 'high'] as const;
export type NoiseStatus = (typeof NOISE_STATUSES)[number];

const FRAME_WAIT_MS = 3000;
const MIC_TEST_MS = 100;
const NOISE_WAIT_MS = 3000;
const NOISE_LIMIT_MS = 4000;
const LIGHT_FRAMES = 3;
const NOISE_CHUNKS = 3;
const LOW_LIGHT = 0.2;
const HIGH_LIGHT = 0.9;
/** Ambient sound above this level (dBFS) is high noise. */
const HIGH_NOISE_DBFS = -30;
/** The level of an empty or silent chunk, and of a chunk that never came. */
export const SILENCE_DBFS = -96;

/** A chunk's level in dBFS: the RMS of its little-endian 16-bit samples (a last odd byte left out). */
export function chunkLevel(chunk: Uint8Array): number {
  const samples = Math.floor(chunk.length / 2);
  if (samples === 0) return SILENCE_DBFS;
  const view = new DataView(chunk.buffer, chunk.byteOffset, samples * 2);
  let squares = 0;
  for (let i = 0; i < samples; i++) {
    const sample = view.getInt16(i * 2, true);
    squares += sample * sample;
  }
  const root = Math.sqrt(squares / samples);
  if (root === 0) return SILENCE_DBFS;
  const level = 20 * Math.log10(root / 32767);
  return Number.isFinite(level) ? level : SILENCE_DBFS;
}

export function lightOf(brightness: number): LightStatus {
  if (brightness < LOW_LIGHT) return 'low';
  if (brightness > HIGH_LIGHT) return 'high';
  return 'normal';
}

export function noiseOf(levelDbfs: number): NoiseStatus {
  return levelDbfs > HIGH_NOISE_DBFS ? 'high' : 'normal';
}

export interface EnvironmentMonitorDeps {
  camera: () => CameraDevice;
  recorder: () => SoundRecorder;
  fs: () => FileSystem;
  /** The app's temporary video folder. */
  tempVideoDir: () => Promise<string>;
}

const defaultDeps: EnvironmentMonitorDeps = {
  camera: () => cameraDevice.get(),
  recorder: () => answerRecorders.get()(),
  fs: getFileSystem,
  tempVideoDir,
};

/** The probe camera and probe recorder of one pre-flight check, and what they tell. */
export class EnvironmentMonitor {
  private camera: OpenCamera | null = null;
  private recorder: SoundRecorder | null = null;
  private readonly deps: EnvironmentMonitorDeps;

  constructor(deps: Partial<EnvironmentMonitorDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
  }

  /** Opens the first camera (low resolution) and a recorder; false without a camera or on failure. */
  async init(): Promise<boolean> {
    try {
      const device = this.deps.camera();
      const cameras = await device.availableCameras();
      if (cameras.length === 0) return false;
      this.camera = await device.open(cameras[0], { preset: 'low', audio: false });
      const recorder = this.deps.recorder();
      await recorder.open();
      this.recorder = recorder;
      return true;
    } catch (error) {
      logs(`EnvironmentMonitor 初始化失败: ${String(error)}`);
      return false;
    }
  }

  async dispose(): Promise<void> {
    const camera = this.camera;
    const recorder = this.recorder;
    this.camera = this.recorder = null;
    try {
      await camera?.dispose();
      await recorder?.stop();
    } catch (error) {
      logs(`EnvironmentMonitor 释放资源失败: ${String(error)}`);
    }
  }

  /** True once the camera delivers a frame within 3 s. */
  async isCameraAvailable(): Promise<boolean> {
    const camera = this.camera;
    if (!camera) return false;
    try {
      return await firstOf(FRAME_WAIT_MS, () => false, (settle) => camera.startImageStream(() => settle(true)));
    } catch (error) {
      logs(`相机检测失败: ${String(error)}`);
      return false;
    }
  }

  /** True when 100 ms can be recorded to a test file (deleted again). */
  async isMicrophoneAvailable(): Promise<boolean> {
    const recorder = this.recorder;
    if (!recorder) return false;
    try {
      const path = `${(await this.deps.tempVideoDir()).replace(/\/+$/, '')}/mic_test.wav`;
      await recorder.start({ codec: 'pcm16WAV', path, bitRate: 16000, sampleRate: 16000, numChannels: 1 });
      await sleep(MIC_TEST_MS);
      await recorder.stop();
      const fs = this.deps.fs();
      if (await fs.exists(path)) await fs.remove(path);
      return true;
    } catch (error) {
      logs(`麦克风检测失败: ${String(error)}`);
      return false;
    }
  }

  /** The mean brightness of three frames; `normal` when they do not come within 3 s. */
  async detectLightStatus(): Promise<LightStatus> {
    const camera = this.camera;
    if (!camera) throw new Error('相机未初始化');
    const values: number[] = [];
    return firstOf<LightStatus>(
      FRAME_WAIT_MS,
      () => 'normal',
      (settle, fail) =>
        camera.startImageStream((frame) => {
          try {
            values.push(frame.brightness());
          } catch (error) {
            fail(error);
            return;
          }
          if (values.length === LIGHT_FRAMES) settle(lightOf(values.reduce((a, b) => a + b, 0) / LIGHT_FRAMES));
        }),
    );
  }

  /**
   * The mean level of three PCM chunks (missing ones count as silence), decided at the third chunk
   * or after 3 s; `normal` when the whole check has not ended within 4 s.
   */
  async detectNoiseStatus(): Promise<NoiseStatus> {
    const recorder = this.recorder;
    if (!recorder) throw new Error('录音器未初始化');
    let sum = 0;
    let count = 0;
    const decide = () => noiseOf((sum + (NOISE_CHUNKS - count) * SILENCE_DBFS) / NOISE_CHUNKS);
    const stop = () => void recorder.stop().catch((error: unknown) => logs(`EnvironmentMonitor stop: ${String(error)}`));
    const measured = firstOf<NoiseStatus>(NOISE_WAIT_MS, decide, (settle, fail) => {
      recorder
        .startStream({ sampleRate: 16000, numChannels: 1 }, (chunk) => {
          if (count >= NOISE_CHUNKS) return;
          sum += chunkLevel(chunk);
          count++;
          if (count === NOISE_CHUNKS) settle(decide());
        })
        .catch(fail);
      return stop;
    });
    return firstOf<NoiseStatus>(
      NOISE_LIMIT_MS,
      () => {
        stop();
        return 'normal';
      },
      (settle, fail) => {
        measured.then(settle, fail);
        return () => {};
      },
    );
  }
}

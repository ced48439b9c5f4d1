import { action, makeObservable, observable, observableRef } from 'mobx';
import { logs } from '@/foundation/log';
import { TimerOwner } from '@/foundation/timer';
import {
  cameraDevice,
  type CameraDescription,
  type CameraDevice,
  type LensDirection,
  type OpenCamera,
} from '@/platform/camera';
import { CanvasImageCodec, WorkerImageCodec, workerCodecAvailable, type ImageCodec } from '@/platform/codec';
import { getFileSystem, type FileSystem } from '@/platform/fs';
import { lensIndex, processStill } from './processStill';
import { watchForeground, type ForegroundWatch } from './watchForeground';
import { STILL_EVERY_MS } from './answerMedia';

export const CAMERA_STATES = ['connecting', 'connected', 'recording', 'failed'] as const;
export type CameraState = (typeof CAMERA_STATES)[number];
export const cameraStateText = (state: CameraState): string => `CameraState.${state}`;

export type Orientation = 'portrait' | 'landscape';

const REPAIR_PAUSE_MS = 3000;

export interface WindowMetrics {
  size(): { width: number; height: number };
  /** Calls `listener` on every change of the window's size; gives the release. */
  watch(listener: () => void): () => void;
}

const browserWindow: WindowMetrics = {
  size: () => ({ width: window.innerWidth, height: window.innerHeight }),
  watch: (listener) => {
    window.addEventListener('resize', listener);
    return () => window.removeEventListener('resize', listener);
  },
};

export interface VideoCameraDeps {
  camera: CameraDevice;
  /** The still codec; released on close when it can be. */
  codec: ImageCodec & { dispose?(): void };
  fs: () => FileSystem;
  watchForeground: ForegroundWatch;
  window: WindowMetrics;
}

const lensWord = (lens: LensDirection) => (lens === 'front' ? '前置' : '后置');

/**
 * The interview camera: a lens for the live picture, and during an answer a still at once and
 * then every 6 s (mirrored for the front lens, on the codec's worker) saved where the caller says.
 * It lets the camera go in the background, opens it again on return, repairs a camera that is not
 * ready when a still is due, and follows the window's orientation. Nothing here throws to the caller.
 */
export class VideoCameraCtrl {
  cameraController: OpenCamera | null = null;
  cameras: CameraDescription[] | null = null;
  preferredLensDirection: LensDirection = 'front';
  cameraState: CameraState = 'connecting';
  isCameraInitialized = false;
  orientation: Orientation = 'portrait';
  isFakeRecording = false;
  isInBackground = false;
  isTakingPicture = false;

  private savePathProvider: (() => Promise<string>) | null = null;
  private pictureTimer: ReturnType<typeof setInterval> | null = null;
  private tickCount = 0;
  /** Counts the starts and stops of the stills; an attempt of an older run saves nothing. */
  private stillsRun = 0;
  /** The save now under way, which a stop waits for. */
  private saving: Promise<unknown> | null = null;
  /** Counts camera openings; an opening overtaken by a newer one is given back. */
  private openings = 0;
  private readonly timers = new TimerOwner();
  private readonly releases: Array<() => void> = [];
  private closed = false;
  private readonly deps: VideoCameraDeps;

  constructor(deps: Partial<VideoCameraDeps> = {}) {
    this.deps = {
      camera: deps.camera ?? cameraDevice.get(),
      codec: deps.codec ?? (workerCodecAvailable() ? new WorkerImageCodec() : new CanvasImageCodec()),
      fs: deps.fs ?? getFileSystem,
      watchForeground: deps.watchForeground ?? watchForeground,
      window: deps.window ?? browserWindow,
    };
    makeObservable<VideoCameraCtrl, 'set'>(
      this,
      {
        cameraController: observableRef,
        cameraState: observable,
        isCameraInitialized: observable,
        orientation: observable,
        set: action,
      },
      { name: 'VideoCameraCtrl' },
    );
  }

  get isPortrait(): boolean {
    return this.orientation === 'portrait';
  }

  /** The camera window's size in logical pixels. */
  getCameraSize(): { width: number; height: number } {
    return this.isPortrait ? { width: 99, height: 176 } : { width: 210, height: 118 };
  }

  onInit(): void {
    this.releases.push(
      this.deps.watchForeground((foreground) => this.didChangeAppLifecycleState(foreground ? 'resumed' : 'paused')),
      this.deps.window.watch(() => this.didChangeMetrics()),
    );
    this.didChangeMetrics();
  }

  onClose(): void {
    if (this.closed) return;
    this.closed = true;
    for (const release of this.releases.splice(0)) release();
    this.timers.clear();
    this.cancelTimer();
    this.isFakeRecording = false;
    this.isTakingPicture = false;
    this.stillsRun++;
    const controller = this.cameraController;
    this.set({ cameraController: null, isCameraInitialized: false });
    if (controller) void controller.dispose().catch(() => {});
    this.deps.codec.dispose?.();
  }

  didChangeMetrics(): void {
    const { width, height } = this.deps.window.size();
    const orientation: Orientation = width > height ? 'landscape' : 'portrait';
    if (orientation !== this.orientation)
      logs(`屏幕方向更新: ${orientation === 'landscape' ? '横屏 (Landscape)' : '竖屏 (Portrait)'}`);
    this.set({ orientation });
  }

  async initializeCamera(direction?: LensDirection): Promise<boolean> {
    if (this.closed) return false;
    const opening = ++this.openings;
    this.set({ cameraState: 'connecting' });
    try {
      const cameras = await this.deps.camera.availableCameras();
      this.cameras = cameras;
      if (cameras.length === 0) throw new Error('没有可用的摄像头');
      const camera = this.selectCamera(cameras, direction);
      const previous = this.cameraController;
      if (previous) {
        this.set({ cameraController: null, isCameraInitialized: false });
        await previous.dispose();
      }
      const controller = await this.deps.camera.open(camera, { preset: 'high', audio: false });
      if (this.closed || opening !== this.openings) {
        await controller.dispose();
        return false;
      }
      logs(`摄像头初始化成功: ${camera.name}`);
      logs(`锁定屏幕方向: ${this.orientation}`);
      this.set({ cameraController: controller, isCameraInitialized: true, cameraState: 'connected' });
      return true;
    } catch (error) {
      if (opening === this.openings && !this.closed) this.set({ isCameraInitialized: false, cameraState: 'failed' });
      logs(`摄像头初始化失败: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
  }

  retryConnection(): Promise<boolean> {
    return this.initializeCamera(this.preferredLensDirection);
  }

  private selectCamera(cameras: CameraDescription[], direction?: LensDirection): CameraDescription {
    const wanted = direction ?? this.preferredLensDirection;
    const found = cameras.find((c) => c.lensDirection === wanted);
    if (found) {
      this.preferredLensDirection = wanted;
      logs(`选择摄像头: ${lensWord(wanted)}`);
      return found;
    }
    logs(`未找到${lensWord(wanted)}摄像头，尝试使用其他摄像头`);
    const other: LensDirection = wanted === 'front' ? 'back' : 'front';
    const spare = cameras.find((c) => c.lensDirection === other);
    if (spare) {
      this.preferredLensDirection = other;
      logs(`使用备用摄像头: ${lensWord(other)}`);
      return spare;
    }
    const first = cameras[0];
    this.preferredLensDirection = first.lensDirection;
    logs(`使用默认摄像头: ${lensWord(first.lensDirection)}`);
    return first;
  }

  /** Starts the stills: one at once, then one every 6 s, each saved at the provider's next path. */
  async startFakeRecording(savePathProvider: () => Promise<string>): Promise<boolean> {
    this.isFakeRecording = true;
    this.savePathProvider = savePathProvider;
    const run = ++this.stillsRun;
    this.cancelTimer();
    this.tickCount = 0;
    this.pictureTimer = setInterval(() => {
      logs(`拍照定时器 tick: ${++this.tickCount}`);
      void this.shoot(run, savePathProvider);
    }, STILL_EVERY_MS);
    await this.shoot(run, savePathProvider, false);
    // whatever the state was: a still attempt that found the camera unready is repairing it now
    if (run === this.stillsRun) this.set({ cameraState: 'recording' });
    return true;
  }

  /** Asks for the path and starts one still of the run (awaited only when `wait`); failures are logged here. */
  private async shoot(run: number, provider: () => Promise<string>, wait = true): Promise<void> {
    try {
      const path = await provider();
      if (run !== this.stillsRun) return;
      const attempt = this.takeFakePicture(path, run).catch((error: unknown) => logs(`拍照异常: ${String(error)}`));
      if (wait) await attempt;
    } catch (error) {
      logs(`拍照异常: ${String(error)}`);
    }
  }

  /** Ends the stills in every camera state; a still being saved is waited for. */
  async stopFakeRecording(): Promise<void> {
    this.cancelTimer();
    this.isFakeRecording = false;
    this.savePathProvider = null;
    this.stillsRun++;
    if (this.cameraController && this.cameraState === 'recording') this.set({ cameraState: 'connected' });
    await this.saving?.catch(() => {});
  }

  private cancelTimer(): void {
    if (this.pictureTimer !== null) clearInterval(this.pictureTimer);
    this.pictureTimer = null;
  }

  /** One still of the periodic stills; skipped in the background, while another runs, or when the camera cannot be repaired. */
  async takeFakePicture(path: string, run = this.stillsRun): Promise<string | null> {
    if (this.isInBackground) {
      logs('应用在后台，跳过拍照请求');
      return null;
    }
    if (this.isTakingPicture) {
      logs('正在拍照中，跳过本次拍照请求');
      return null;
    }
    this.isTakingPicture = true;
    try {
      if (!this.isCameraReady()) {
        logs('相机状态异常，尝试修复相机状态');
        if (!(await this.fixCameraState())) {
          logs('相机修复失败，无法拍照');
          return null;
        }
      }
      // stopped meanwhile: nothing more goes into the answer's folder
      if (run !== this.stillsRun || this.closed) return null;
      if (this.cameraState !== 'recording') this.set({ cameraState: 'recording' });
      return await this.takePicture(path);
    } finally {
      this.isTakingPicture = false;
    }
  }

  private isCameraReady(): boolean {
    return (
      (this.cameraController !== null && this.isCameraInitialized && this.cameraState === 'connected') ||
      this.cameraState === 'recording'
    );
  }

  /** Captures one still and saves it (processed) at `path`; the path, or null when none was taken. */
  async takePicture(path: string): Promise<string | null> {
    const controller = this.cameraController;
    if (!controller) {
      logs('摄像头未初始化，无法拍照');
      return null;
    }
    if (this.isInBackground) {
      logs('应用在后台，跳过拍照请求');
      return null;
    }
    let bytes: Uint8Array;
    try {
      bytes = await controller.takePicture();
      logs(`拍照成功: ${bytes.length} bytes`);
    } catch (error) {
      logs(`拍照失败: ${String(error)}`);
      return null;
    }
    const saving = this.processImageInBackground(bytes, path, controller.description.lensDirection);
    this.saving = saving;
    try {
      await saving;
    } finally {
      if (this.saving === saving) this.saving = null;
    }
    return path;
  }

  private async processImageInBackground(bytes: Uint8Array, savePath: string, lens: LensDirection): Promise<void> {
    const fs = this.deps.fs();
    try {
      const answer = await processStill(
        { imageBytes: bytes, savePath, cameraLensDirection: lensIndex(lens) },
        this.deps.codec,
        fs,
      );
      if (answer.success) return logs(`图像处理并保存成功: ${savePath}`);
      logs(`图像处理失败，保存原始图像: ${answer.error}`);
      await fs.writeBytes(savePath, bytes);
    } catch (error) {
      logs(`图像处理异常: ${String(error)}，保存原始图像`);
      await fs.writeBytes(savePath, bytes).catch((e: unknown) => logs(`保存原始图像失败: ${String(e)}`));
    }
  }

  /** Opens the camera anew after 3 s and checks it with a test still (kept nowhere). */
  private async fixCameraState(): Promise<boolean> {
    try {
      logs('开始修复相机状态');
      logs('执行激进修复：完全重新初始化相机');
      const controller = this.cameraController;
      this.set({ cameraController: null, isCameraInitialized: false, cameraState: 'connecting' });
      if (controller) await controller.dispose();
      await this.timers.sleep(REPAIR_PAUSE_MS);
      if (this.closed) return false;
      if (await this.initializeCamera(this.preferredLensDirection)) {
        logs('相机激进修复成功');
        if (await this.performCameraHealthCheck()) {
          logs('相机修复后健康检查通过');
          return true;
        }
        logs('相机修复后健康检查仍然失败');
      }
      if (!this.closed) this.set({ cameraState: 'failed' });
      return false;
    } catch (error) {
      logs(`修复相机状态时发生异常: ${String(error)}`);
      if (!this.closed) this.set({ cameraState: 'failed' });
      return false;
    }
  }

  private async performCameraHealthCheck(): Promise<boolean> {
    logs('开始相机健康检查');
    const controller = this.cameraController;
    if (!controller) {
      logs('相机控制器未初始化，健康检查失败');
      return false;
    }
    try {
      logs('尝试测试拍照以检测相机健康状态');
      // the test still is dropped: it never reaches a file
      await controller.takePicture();
      logs('相机健康检查通过');
      return true;
    } catch (error) {
      logs(`相机健康检查失败: ${String(error)}`);
      return false;
    }
  }

  didChangeAppLifecycleState(state: 'resumed' | 'inactive' | 'paused'): void {
    logs(`________  didChangeAppLifecycleState: ${state} `);
    if (this.closed) return;
    if (state === 'resumed') {
      this.isInBackground = false;
      logs('应用恢复前台，重新初始化相机');
      void this.initializeCamera(this.preferredLensDirection).then((ok) => {
        if (ok) return logs('相机重新初始化成功');
        logs('相机重新初始化失败，设置为失败状态');
        if (!this.closed) this.set({ cameraState: 'failed' });
      });
      return;
    }
    this.isInBackground = true;
    logs('应用进入后台，释放相机资源');
    const controller = this.cameraController;
    this.openings++;
    this.isTakingPicture = false;
    this.set({ cameraController: null, isCameraInitialized: false, cameraState: 'connecting' });
    if (controller) void controller.dispose().catch((error: unknown) => logs(`释放相机资源时发生异常: ${String(error)}`));
    logs('相机资源已释放');
  }

  private set(values: Partial<Pick<VideoCameraCtrl, 'cameraController' | 'cameraState' | 'isCameraInitialized' | 'orientation'>>): void {
    Object.assign(this, values);
  }
}

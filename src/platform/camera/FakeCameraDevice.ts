import type {
  CameraDescription,
  CameraDevice,
  CameraOpenOptions,
  LensDirection,
  OpenCamera,
  PreviewFrame,
} from './CameraDevice';

type Step = 'list' | 'open' | 'capture';

/** "IMG 1280x720" as a frame: the picture form the codec double reads. */
const defaultFrame = () => new TextEncoder().encode('IMG 1280x720');

/**
 * A scriptable camera: the listed cameras, the frames, and failures per step (each failing the
 * next `count` calls, or every call while `count` is Infinity). Records what was opened and disposed.
 */
export class FakeCameraDevice implements CameraDevice {
  cameras: CameraDescription[];
  frame: (camera: CameraDescription, shot: number) => Uint8Array = defaultFrame;
  /** What each preview stream delivers, in order, one every `frameEveryMs`: a brightness, or a frame that fails to read. */
  previewFrames: Array<number | Error> = [0.5, 0.5, 0.5];
  frameEveryMs = 33;
  readonly opened: FakeOpenCamera[] = [];
  private readonly faults = new Map<Step, { error: Error; count: number }>();

  constructor(lenses: LensDirection[] = ['front', 'back']) {
    this.cameras = lenses.map((lensDirection, i) => ({ id: `cam-${i}`, name: `${lensDirection} ${i}`, lensDirection }));
  }

  /** Makes the next `count` calls of the step fail with `error`. */
  failNext(step: Step, count = 1, error = new Error(`${step} failed`)): void {
    this.faults.set(step, { error, count });
  }

  heal(step?: Step): void {
    if (step) this.faults.delete(step);
    else this.faults.clear();
  }

  /** The camera opened last and not yet disposed. */
  get current(): FakeOpenCamera | undefined {
    const last = this.opened[this.opened.length - 1];
    return last && !last.disposed ? last : undefined;
  }

  /** Throws the step's scripted failure, if any. */
  check(step: Step): void {
    const fault = this.faults.get(step);
    if (!fault) return;
    if (--fault.count <= 0) this.faults.delete(step);
    throw fault.error;
  }

  async availableCameras(): Promise<CameraDescription[]> {
    this.check('list');
    return [...this.cameras];
  }

  async open(camera: CameraDescription, options: CameraOpenOptions): Promise<OpenCamera> {
    this.check('open');
    const made = new FakeOpenCamera(this, camera, options);
    this.opened.push(made);
    return made;
  }
}

export class FakeOpenCamera implements OpenCamera {
  disposed = false;
  shots = 0;
  attached = 0;

  constructor(
    private readonly device: FakeCameraDevice,
    readonly description: CameraDescription,
    readonly options: CameraOpenOptions,
  ) {}

  attach(): () => void {
    this.attached++;
    return () => void this.attached--;
  }

  /** Preview streams now running. */
  streams = 0;

  startImageStream(listener: (frame: PreviewFrame) => void): () => void {
    const frames = [...this.device.previewFrames];
    let at = 0;
    this.streams++;
    const timer = setInterval(() => {
      const next = frames[at++];
      if (at >= frames.length) stop();
      if (next === undefined || this.disposed) return;
      listener({
        brightness: () => {
          if (next instanceof Error) throw next;
          return next;
        },
      });
    }, this.device.frameEveryMs);
    let stopped = false;
    const stop = () => {
      if (stopped) return;
      stopped = true;
      this.streams--;
      clearInterval(timer);
    };
    return stop;
  }

  async takePicture(): Promise<Uint8Array> {
    if (this.disposed) throw new Error('camera disposed');
    this.device.check('capture');
    return this.device.frame(this.description, this.shots++);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }
}

/** One frame sample: its time in milliseconds and the frame rate it stands for. */
export interface FpsInfo {
  readonly frameTime: number;
  readonly fps: number;
}

/** Frames faster than this count as this long (a 60 Hz frame). */
const MIN_FRAME_MS = 16.7;

/** The sample of a frame that took `elapsedMs` (whole milliseconds count). */
export function fpsSample(elapsedMs: number): FpsInfo {
  const frameTime = Math.max(MIN_FRAME_MS, Math.trunc(elapsedMs));
  return { frameTime, fps: 1000 / frameTime };
}

/** The frame samples of the FPS float: the newest 100, oldest first. */
export class FpsStorage {
  static readonly CAPACITY = 100;
  private static shared: FpsStorage | undefined;
  private readonly samples: FpsInfo[] = [];

  static get instance(): FpsStorage {
    return (FpsStorage.shared ??= new FpsStorage());
  }

  save(sample: FpsInfo): boolean {
    if (this.samples.length >= FpsStorage.CAPACITY) this.samples.shift();
    this.samples.push(sample);
    return true;
  }

  /** A copy: later saves leave it as it is. */
  getAll(): FpsInfo[] {
    return this.samples.slice();
  }

  clear(): void {
    this.samples.length = 0;
  }
}

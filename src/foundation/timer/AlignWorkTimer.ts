/**
 * A coalescing one-shot timer: `enqueue` runs the work at once and then sleeps; requests during
 * the sleep are remembered once and run when it ends.
 */
export class AlignWorkTimer {
  private pending = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly sleepMs: number,
    private readonly work: () => void,
  ) {}

  get isSleeping(): boolean {
    return this.timer !== undefined;
  }

  enqueue(): void {
    if (this.isSleeping) {
      this.pending = true;
      return;
    }
    this.work();
    this.sleep();
  }

  /** Stops the sleep and forgets a pending request. */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.pending = false;
  }

  private sleep(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.pending) {
        this.pending = false;
        this.work();
      }
    }, this.sleepMs);
  }
}

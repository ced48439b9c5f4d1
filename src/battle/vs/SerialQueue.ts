import { logs } from '@/foundation/log';

/** Runs tasks one after another, each after the previous one has finished (a failure is logged). */
export class SerialQueue {
  private tail: Promise<void> = Promise.resolve();
  private stopped = false;

  constructor(private readonly tag: string) {}

  push(task: () => Promise<void> | void): Promise<void> {
    this.tail = this.tail.then(async () => {
      if (this.stopped) return;
      try {
        await task();
      } catch (error) {
        logs(`${this.tag}: task failed: ${String(error)}`);
      }
    });
    return this.tail;
  }

  /** Tasks not yet started are dropped. */
  stop(): void {
    this.stopped = true;
  }
}

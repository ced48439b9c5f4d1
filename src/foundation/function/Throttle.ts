import { devLogLine } from '../log';

/** One throttled callback's state: the window and the time of the last run (0: never). */
export class Throttle {
  last = 0;

  constructor(readonly windowMs: number) {}

  /** Runs the callback unless the last run was less than the window ago; dropped calls are logged. */
  start(callback: () => void): void {
    const now = Date.now();
    if (this.last !== 0 && now - this.last < Math.trunc(this.windowMs)) {
      devLogLine(`Throttle  被拦截 (${this.last})`);
      return;
    }
    callback();
    this.last = Date.now();
  }
}

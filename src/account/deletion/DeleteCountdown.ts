import { action, makeObservable, observable } from 'mobx';

export const DELETE_COUNTDOWN_SECONDS = 5;

/** The delete button's count-down: 5 s after the dialog shows, then the button is live. */
export class DeleteCountdown {
  /** Seconds left; 0 before the start and after the end. */
  seconds = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    makeObservable<DeleteCountdown, 'tick'>(this, { seconds: observable, start: action, tick: action });
  }

  get counting(): boolean {
    return this.seconds > 0;
  }

  /** Starts (or restarts) the count-down. */
  start(): void {
    this.stop();
    this.seconds = DELETE_COUNTDOWN_SECONDS;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.seconds > 0) this.seconds -= 1;
    else this.stop();
  }

  /** Stops the timer; safe to call twice. */
  close(): void {
    this.stop();
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

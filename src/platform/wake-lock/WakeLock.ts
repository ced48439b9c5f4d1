/** Keeps the screen on while any holder wants it. */
export interface WakeLock {
  /** Takes the lock for one holder; the release (idempotent) hands it back. */
  acquire(): () => void;
  /** Whether some holder wants the screen kept on. */
  readonly held: boolean;
}

/** Counts the holders and calls `apply` when the first one comes and when the last one goes. */
export abstract class CountedWakeLock implements WakeLock {
  private holders = 0;

  get held(): boolean {
    return this.holders > 0;
  }

  acquire(): () => void {
    if (this.holders++ === 0) this.apply(true);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--this.holders === 0) this.apply(false);
    };
  }

  /** Turns the platform's lock on or off; failures are the implementation's to log. */
  protected abstract apply(on: boolean): void;
}

type Handle = ReturnType<typeof setTimeout>;

/** The timers of one controller: `clear()` cancels them all, and later requests start nothing. */
export class OwnedTimers {
  private readonly timeouts = new Set<Handle>();
  private readonly intervals = new Set<Handle>();
  private readonly waits = new Map<Handle, (alive: boolean) => void>();
  private cleared = false;

  /** Runs `run` once after `ms`; gives its cancel. */
  after(ms: number, run: () => void): () => void {
    if (this.cleared) return () => {};
    const handle = setTimeout(() => {
      this.timeouts.delete(handle);
      run();
    }, ms);
    this.timeouts.add(handle);
    return () => {
      clearTimeout(handle);
      this.timeouts.delete(handle);
    };
  }

  /** Runs `run` every `ms`; gives its cancel. */
  every(ms: number, run: () => void): () => void {
    if (this.cleared) return () => {};
    const handle = setInterval(run, ms);
    this.intervals.add(handle);
    return () => {
      clearInterval(handle);
      this.intervals.delete(handle);
    };
  }

  /** Waits `ms`: true when the time passed, false when the owner cleared its timers first. */
  wait(ms: number): Promise<boolean> {
    if (this.cleared) return Promise.resolve(false);
    return new Promise((resolve) => {
      const handle = setTimeout(() => {
        this.waits.delete(handle);
        resolve(true);
      }, ms);
      this.waits.set(handle, resolve);
    });
  }

  clear(): void {
    this.cleared = true;
    for (const handle of this.timeouts) clearTimeout(handle);
    for (const handle of this.intervals) clearInterval(handle);
    for (const [handle, resolve] of this.waits) {
      clearTimeout(handle);
      resolve(false);
    }
    this.timeouts.clear();
    this.intervals.clear();
    this.waits.clear();
  }
}

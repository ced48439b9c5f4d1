/** The timers of one owner: `clear` cancels them all and settles the sleeps still pending. */
export class TimerOwner {
  private readonly sleeps = new Map<ReturnType<typeof setTimeout>, () => void>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();

  /** Resolves after `ms`, or at once when the owner clears its timers. */
  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.sleeps.delete(timer);
        resolve();
      }, ms);
      this.sleeps.set(timer, resolve);
    });
  }

  /** Runs `tick` every `ms`; gives the cancel (idempotent). */
  every(ms: number, tick: () => void): () => void {
    const timer = setInterval(tick, ms);
    this.intervals.add(timer);
    return () => {
      clearInterval(timer);
      this.intervals.delete(timer);
    };
  }

  clear(): void {
    for (const timer of this.intervals) clearInterval(timer);
    this.intervals.clear();
    for (const [timer, wake] of this.sleeps) {
      clearTimeout(timer);
      wake();
    }
    this.sleeps.clear();
  }
}

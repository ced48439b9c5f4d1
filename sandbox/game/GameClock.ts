/** The game server's time and timers; tests drive a manual one. */
export interface GameClock {
  /** Epoch milliseconds. */
  now(): number;
  /** Runs once after `ms`; gives the cancel. */
  after(ms: number, run: () => void): () => void;
  /** Runs every `ms`; gives the cancel. */
  every(ms: number, run: () => void): () => void;
}

/** Real timers over the given time source. */
export function realClock(now: () => number): GameClock {
  return {
    now,
    after(ms, run) {
      const timer = setTimeout(run, Math.max(0, ms));
      return () => clearTimeout(timer);
    },
    every(ms, run) {
      const timer = setInterval(run, Math.max(1, ms));
      return () => clearInterval(timer);
    },
  };
}

interface Pending {
  at: number;
  run: () => void;
  /** Set for repeating entries. */
  every?: number;
  cancelled: boolean;
}

/** A clock that moves only when told; timers run in time order as it passes them. */
export class ManualClock implements GameClock {
  private time: number;
  private readonly pending: Pending[] = [];

  constructor(start: number) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  after(ms: number, run: () => void): () => void {
    return this.add({ at: this.time + Math.max(0, ms), run, cancelled: false });
  }

  every(ms: number, run: () => void): () => void {
    const step = Math.max(1, ms);
    return this.add({ at: this.time + step, run, every: step, cancelled: false });
  }

  /** Moves on by `ms`, running every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const next = this.pending
        .filter((entry) => !entry.cancelled && entry.at <= end)
        .sort((a, b) => a.at - b.at)[0];
      if (!next) break;
      this.time = next.at;
      if (next.every) next.at += next.every;
      else next.cancelled = true;
      next.run();
    }
    this.time = end;
    for (let i = this.pending.length - 1; i >= 0; i--)
      if (this.pending[i]!.cancelled) this.pending.splice(i, 1);
  }

  private add(entry: Pending): () => void {
    this.pending.push(entry);
    return () => {
      entry.cancelled = true;
    };
  }
}

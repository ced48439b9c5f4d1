import { computed, makeObservable } from 'mobx';
import { logs } from '@/foundation/log';
import { findOrCreate, RxObject, type Lifecycle } from '@/foundation/state';
import { AlignWorkTimer } from '@/foundation/timer/AlignWorkTimer';
import { coreClient, NetworkCheckService, serverClock } from '@/net';
import { readServerTime } from './readServerTime';

const TIME_PATH = '/qurel/api/v1/system/time';
const MAX_ATTEMPTS = 8;

export interface AppTimeDeps {
  /** The backend's time answer, or null on failure. */
  fetchTime(): Promise<unknown>;
  /** The last latency of a request path in ms (null or undefined when none). */
  latency(path: string): number | null | undefined;
  /** Monotonic milliseconds. */
  monotonic(): number;
  random(): number;
}

const defaultDeps: AppTimeDeps = {
  fetchTime: () => coreClient.sysTime(),
  latency: (path) => NetworkCheckService.to().httpTimeMap.get(path),
  monotonic: () => performance.now(),
  random: () => Math.random(),
};

/** The server-synchronised clock: fetched every 300 s, advanced once a second. */
export class AppTimeCtrl implements Lifecycle {
  /** The refresh period in seconds. */
  readonly syncInterval = 300;
  private readonly time = new RxObject<Date>(new Date(), 'AppTimeCtrl.sTime');
  private readonly deps: AppTimeDeps;
  private align: AlignWorkTimer;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;
  private tickTimer: ReturnType<typeof setInterval> | undefined;
  private inflight: Promise<void> | undefined;
  private retryWait: { timer: ReturnType<typeof setTimeout>; resolve: () => void } | undefined;
  private closed = false;

  constructor(deps: Partial<AppTimeDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
    this.align = this.newAlignTimer();
    makeObservable(this, { sTime: computed });
  }

  static to(): AppTimeCtrl {
    return findOrCreate(AppTimeCtrl, () => new AppTimeCtrl());
  }

  /** The current server time. */
  get sTime(): Date {
    return this.time.value;
  }

  onInit(): void {
    serverClock.use(() => this.time.value.getTime());
    this.align = this.newAlignTimer();
    void this._updateTimeRepeatedly();
  }

  onReady(): void {
    void this.loadSysTime();
  }

  onClose(): void {
    this.closed = true;
    if (this.refreshTimer !== undefined) clearTimeout(this.refreshTimer);
    if (this.tickTimer !== undefined) clearInterval(this.tickTimer);
    this.refreshTimer = undefined;
    this.tickTimer = undefined;
    this.align.cancel();
    if (this.retryWait) {
      clearTimeout(this.retryWait.timer);
      this.retryWait.resolve();
    }
  }

  /** Fetches the server time once (joining a fetch in flight) and restarts the clock from it. */
  loadSysTime(): Promise<void> {
    this.inflight ??= (async () => {
      try {
        await this.time.sLoad(async () => readServerTime(await this.deps.fetchTime()));
        if (!this.closed) this.align.enqueue();
      } finally {
        this.inflight = undefined;
      }
    })();
    return this.inflight;
  }

  /** Back in the foreground after a long absence: the next fetch restarts the clock at once. */
  onResumed(): void {
    if (this.closed) return;
    this.align.cancel();
    this.align = this.newAlignTimer();
    void this._updateTimeRepeatedly();
  }

  /** Restarts the local clock from the present value plus the time request's latency. */
  timeGoRepeatedly(): void {
    if (this.tickTimer !== undefined) clearInterval(this.tickTimer);
    const sample = this.deps.latency(TIME_PATH);
    const c = typeof sample === 'number' && Number.isFinite(sample) ? Math.trunc(sample) : 1000;
    logs(`compensation Milliseconds: ${c}`);
    const m0 = this.time.value.getTime() + c;
    const step = 1000 + Math.trunc(c / this.syncInterval);
    const t0 = this.deps.monotonic();
    this.time.set(new Date(m0));
    // whole seconds of monotonic time, so throttled background timers don't slow the clock
    this.tickTimer = setInterval(() => {
      const ticks = Math.floor((this.deps.monotonic() - t0) / 1000);
      this.time.set(new Date(m0 + ticks * step));
    }, 1000);
  }

  async _updateTimeRepeatedly(): Promise<void> {
    for (let attempt = 1; attempt <= MAX_ATTEMPTS && !this.closed; attempt++) {
      try {
        await this.loadSysTime();
        break;
      } catch (error) {
        logs(`AppTimeCtrl.loadSysTime failed (attempt ${attempt}): ${String(error)}`);
        if (attempt === MAX_ATTEMPTS || this.closed) break;
        const wait = Math.min(30_000, 200 * 2 ** attempt * (0.75 + this.deps.random() * 0.5));
        await new Promise<void>((resolve) => {
          this.retryWait = { timer: setTimeout(resolve, wait), resolve };
        });
        this.retryWait = undefined;
      }
    }
    if (this.closed) return;
    if (this.refreshTimer !== undefined) clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => void this._updateTimeRepeatedly(), this.syncInterval * 1000);
  }

  private newAlignTimer(): AlignWorkTimer {
    return new AlignWorkTimer(Math.trunc(this.syncInterval) * 1000, () => this.timeGoRepeatedly());
  }
}

import axios from 'axios';
import { InternetCheckResult, type InternetCheckOption, type ProbeResponse } from './InternetCheckOption';
import { InternetStatus } from './InternetStatus';

/** Sends one HEAD request; rejects on a connection failure or when `signal` aborts. */
export type HeadRequest = (option: InternetCheckOption, signal: AbortSignal) => Promise<ProbeResponse>;

/** A short-lived client per probe; every HTTP status is an answer. */
const axiosHead: HeadRequest = async (option, signal) => {
  const client = axios.create({ timeout: option.timeoutMs });
  const response = await client.head(option.uri, { headers: { ...option.headers }, signal, validateStatus: () => true });
  return { status: response.status };
};

type Listener = (status: InternetStatus) => void;

/** Probes a list of addresses with HEAD requests; reports status changes while anyone listens. */
export class InternetConnection {
  private readonly options: readonly InternetCheckOption[];
  private readonly listeners = new Set<Listener>();
  private lastStatus: InternetStatus | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Bumped when the last listener leaves: checks begun before then report nothing. */
  private generation = 0;

  constructor(
    readonly checkIntervalMs: number,
    options: readonly InternetCheckOption[],
    private readonly head: HeadRequest = axiosHead,
  ) {
    if (options.length === 0) throw new Error('InternetConnection needs at least one probe');
    this.options = [...options];
  }

  static createInstance(checkIntervalMs: number, options: readonly InternetCheckOption[], head?: HeadRequest): InternetConnection {
    return new InternetConnection(checkIntervalMs, options, head);
  }

  /** Subscribes to status changes; the first listener starts the checks. Returns the release. */
  onStatusChange(listener: Listener): () => void {
    const wrapped: Listener = (status) => listener(status);
    this.listeners.add(wrapped);
    if (this.listeners.size === 1) void this._maybeEmitStatusUpdate();
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      this.listeners.delete(wrapped);
      if (this.listeners.size === 0) this._handleStatusChangeCancel();
    };
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  async internetStatus(): Promise<InternetStatus> {
    return (await this.hasInternetAccess()) ? InternetStatus.connected : InternetStatus.disconnected;
  }

  /** True as soon as one probe succeeds; false when every probe has failed. */
  hasInternetAccess(): Promise<boolean> {
    return new Promise((resolve) => {
      let outstanding = this.options.length;
      let answered = false;
      for (const option of this.options) {
        void this._checkReachabilityFor(option).then((result) => {
          if (answered) return;
          outstanding -= 1;
          if (result.isSuccess || outstanding === 0) {
            answered = true;
            resolve(result.isSuccess);
          }
        });
      }
    });
  }

  /** One probe; a timeout or any failure gives `isSuccess` false. */
  async _checkReachabilityFor(option: InternetCheckOption): Promise<InternetCheckResult> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new Error('timeout'));
      }, option.timeoutMs);
    });
    try {
      const response = await Promise.race([this.head(option, abort.signal), timeout]);
      return new InternetCheckResult(option, option.responseStatusFn(response));
    } catch {
      return new InternetCheckResult(option, false);
    } finally {
      clearTimeout(timer);
    }
  }

  private async _maybeEmitStatusUpdate(): Promise<void> {
    this.cancelTimer();
    const generation = this.generation;
    const status = await this.internetStatus();
    if (generation !== this.generation || this.listeners.size === 0) return;
    if (status !== this.lastStatus) {
      for (const listener of [...this.listeners]) {
        try {
          listener(status);
        } catch {
          // one listener's failure does not stop the checks
        }
      }
    }
    this.cancelTimer();
    this.timer = setTimeout(() => void this._maybeEmitStatusUpdate(), this.checkIntervalMs);
    this.lastStatus = status;
  }

  private _handleStatusChangeCancel(): void {
    this.generation += 1;
    this.cancelTimer();
    this.lastStatus = undefined;
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

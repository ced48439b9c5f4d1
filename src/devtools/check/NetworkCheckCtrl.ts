import type { AxiosInstance } from 'axios';
import { action, makeObservable, observable, observableRef, type ObservableMap } from 'mobx';
import { concat } from '@/foundation/collection/concatBytes';
import { buildSettings } from '@/foundation/env/buildSettings';
import { devLogLine, logU } from '@/foundation/log';
import type { Lifecycle } from '@/foundation/state';
import { RAW_STREAM } from '@/net';
import { hostProbe, type HostProbe } from '@/platform/host-probe';
import { NetworkBenchmark, type NetworkBenchmarkFields } from './NetworkBenchmark';

/** A measured load in milliseconds, or why there is none. */
export type HostLoad = number | 'Timeout' | 'Error';

/** Every host load and each benchmark send and receive is bounded by this. */
export const LOAD_LIMIT_MS = 5_000;
const START_DELAY_MS = 100;
const API_PATH = '/qurel/api/v1/system/time';
/** A benchmark answer beyond this is refused (the time answer is a few dozen bytes). */
const MAX_BODY_BYTES = 16 * 1024 * 1024;

/** The reference hosts of the build, in their fixed order; unset ones are left out. */
export function referenceHosts(): string[] {
  return [
    buildSettings.checkHostSearchCn,
    buildSettings.checkHostSpeech,
    buildSettings.checkHostSearchIntl,
  ].filter((url) => url !== '');
}

export interface NetworkCheckOptions {
  /** The targets after the API base (default: the build's reference hosts). */
  hosts?: readonly string[];
  /** The host loader (default: the platform's). */
  probe?: () => HostProbe;
  /** A monotonic clock in milliseconds (default: `performance.now`). */
  now?: () => number;
}

class LimitError extends Error {
  override readonly name = 'TimeoutError';
}

/** Reads a byte stream to its end within `signal`, at most `max` bytes. */
async function readAll(
  stream: ReadableStream<Uint8Array>,
  signal: AbortSignal,
  max: number,
): Promise<Uint8Array> {
  const reader = stream.getReader();
  const stop = () => void reader.cancel(signal.reason).catch(() => {});
  signal.addEventListener('abort', stop, { once: true });
  const chunks: Uint8Array[] = [];
  let total = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      signal.throwIfAborted();
      if (done) break;
      total += value.byteLength;
      if (total > max) throw new Error(`answer larger than ${max} bytes`);
      chunks.push(value);
    }
  } catch (error) {
    await reader.cancel(error).catch(() => {});
    throw error;
  } finally {
    signal.removeEventListener('abort', stop);
  }
  return concat(chunks, total);
}

function isByteStream(value: unknown): value is ReadableStream<Uint8Array> {
  return typeof (value as ReadableStream | null)?.getReader === 'function';
}

/** The network diagnostic behind the "Host load speed" section; one per open App Check page. */
export class NetworkCheckCtrl implements Lifecycle {
  /** The backend request timed in three phases. */
  benchmark: NetworkBenchmark = NetworkBenchmark.idle();
  /** Target to its load in the current pass (null: not measured yet), in table order. */
  readonly hostTable: ObservableMap<string, HostLoad | null>;
  /** On from a run's start until both passes and the benchmark have ended. */
  running = false;
  client: AxiosInstance | undefined;
  apiPath = '';

  private closed = false;
  private readonly now: () => number;
  private readonly probe: () => HostProbe;
  private readonly pending = new Set<() => void>();

  constructor(options: NetworkCheckOptions = {}) {
    this.now = options.now ?? (() => performance.now());
    this.probe = options.probe ?? (() => hostProbe.get());
    const hosts = options.hosts ?? referenceHosts();
    this.hostTable = observable.map<string, HostLoad | null>(
      hosts.map((url) => [url, null]),
      { deep: false, name: 'NetworkCheckCtrl.hostTable' },
    );
    makeObservable(
      this,
      {
        benchmark: observableRef,
        running: observable,
        setHost: action,
        setBenchmark: action,
        setRunning: action,
        resetHosts: action,
      },
      { name: 'NetworkCheckCtrl' },
    );
  }

  /** Takes the app's core client, puts its base address first and starts the first run. */
  async initNetWork(client: AxiosInstance): Promise<void> {
    if (this.closed) return;
    this.client = client;
    this.apiPath = API_PATH;
    const base = String(client.defaults.baseURL ?? '');
    const rest = [...this.hostTable.keys()].filter((url) => url !== base);
    this.resetHosts([base, ...rest]);
    await this.doTest();
  }

  /** Starts one run unless one is running; returns once both measurements have started. */
  async doTest(): Promise<void> {
    if (this.running || this.closed) return;
    this.setRunning(true);
    await this.wait(START_DELAY_MS);
    if (this.closed) return;
    const passes = this.testWeb().then(() => this.testWeb());
    const bench = this.testHttp();
    void Promise.allSettled([passes, bench]).then(() => this.setRunning(false));
  }

  /** Times the backend's time answer: headers, whole body, decoding. Never throws. */
  async testHttp(): Promise<void> {
    const client = this.client;
    if (!client || this.closed) return;
    const uri = `${String(client.defaults.baseURL ?? '')}${this.apiPath}`;
    this.setBenchmark(NetworkBenchmark.start());
    let start = this.now();
    devLogLine(`uri  ${uri}`);
    try {
      const response = await client.get<unknown>(uri, {
        adapter: 'fetch',
        responseType: 'stream',
        timeout: LOAD_LIMIT_MS,
        extra: { [RAW_STREAM]: true },
      });
      this.update({ connectionDuration: this.now() - start });
      if (!isByteStream(response.data)) throw new Error('the answer is no byte stream');
      const bytes = await readAll(response.data, AbortSignal.timeout(LOAD_LIMIT_MS), MAX_BODY_BYTES);
      this.update({ networkDuration: this.now() - start, totalBytes: bytes.byteLength });
      start = this.now();
      JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
      this.update({ decodingDuration: this.now() - start });
    } catch (error) {
      logU().e(error);
      this.update({ error });
    } finally {
      this.update({ isCompleted: true });
    }
  }

  /** One pass over the table, one target after another on one clock. Never throws. */
  async testWeb(): Promise<void> {
    if (this.closed) return;
    const urls = [...this.hostTable.keys()];
    this.resetHosts(urls);
    const probe = this.probe();
    for (const url of urls) {
      if (this.closed) return;
      const start = this.now();
      const outcome = await this.load(probe, url);
      this.setHost(url, outcome === 'ok' ? this.now() - start : outcome);
    }
  }

  onClose(): void {
    this.closed = true;
    for (const release of [...this.pending]) release();
    this.pending.clear();
  }

  /** One GET within the limit; a load past it is aborted and reads "Timeout". */
  private load(probe: HostProbe, url: string): Promise<'ok' | 'Timeout' | 'Error'> {
    return new Promise((resolve) => {
      const abort = new AbortController();
      let settled = false;
      const finish = (outcome: 'ok' | 'Timeout' | 'Error') => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        this.pending.delete(release);
        resolve(outcome);
      };
      const release = () => {
        abort.abort();
        finish('Error');
      };
      const timer = setTimeout(() => {
        const error = new LimitError(`${url} gave no answer within ${LOAD_LIMIT_MS} ms`);
        abort.abort(error);
        logU().e(error);
        finish('Timeout');
      }, LOAD_LIMIT_MS);
      this.pending.add(release);
      let loading: Promise<number>;
      try {
        loading = probe.load(url, abort.signal);
      } catch (error) {
        loading = Promise.reject(error);
      }
      loading.then(
        () => finish('ok'),
        (error: unknown) => {
          if (!settled) logU().e(error);
          finish('Error');
        },
      );
    });
  }

  /** A pause that closing cuts short. */
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const release = () => {
        clearTimeout(timer);
        this.pending.delete(release);
        resolve();
      };
      const timer = setTimeout(release, ms);
      this.pending.add(release);
    });
  }

  private update(changes: Partial<NetworkBenchmarkFields>): void {
    this.setBenchmark(this.benchmark.copyWith(changes));
  }

  setBenchmark(value: NetworkBenchmark): void {
    if (!this.closed) this.benchmark = value;
  }

  setHost(url: string, value: HostLoad | null): void {
    if (!this.closed && this.hostTable.has(url)) this.hostTable.set(url, value);
  }

  setRunning(value: boolean): void {
    if (!this.closed) this.running = value;
  }

  resetHosts(urls: readonly string[]): void {
    if (this.closed) return;
    this.hostTable.clear();
    for (const url of urls) this.hostTable.set(url, null);
  }
}

import { CanceledError, isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { isRawStream, type ChainStep } from '../ChainStep';
import { whiteThrottleUrls } from '../RespInterceptor';
import { extraOf, pathOfUri, requestUri } from './requestUri';

/** The error value of a refused duplicate. */
export const THROTTLED = 'Request throttled';
const ENTRY = '@throttle@';

interface InFlight {
  readonly key: string;
  readonly controller: AbortController;
  /** Detaches the caller's signal from the combined one. */
  readonly release: () => void;
}

/** Makes `own` abort when the caller's signal does; gives the release, or null when it cannot listen. */
function follow(own: AbortController, caller: InternalAxiosRequestConfig['signal']): (() => void) | null {
  const source = caller as AbortSignal | undefined;
  if (!source) return () => {};
  if (typeof source.addEventListener !== 'function') return null;
  if (source.aborted) {
    own.abort(source.reason);
    return () => {};
  }
  const forward = () => own.abort(source.reason);
  source.addEventListener('abort', forward, { once: true });
  return () => source.removeEventListener('abort', forward);
}

/** Refuses a second request to the same full URI while the first is in flight. */
export class ThrottleInterceptor implements ChainStep {
  readonly name = 'ThrottleInterceptor';
  private readonly inFlight = new Map<string, InFlight>();

  /** Number of requests in flight (tests, diagnostics). */
  get size(): number {
    return this.inFlight.size;
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // a stream reader times its own request; it neither waits for nor blocks a twin
    if (isRawStream(config)) return config;
    const key = requestUri(config);
    if (this.inFlight.has(key) && !whiteThrottleUrls.includes(pathOfUri(key))) {
      throw new CanceledError(THROTTLED, config);
    }
    const controller = new AbortController();
    const release = follow(controller, config.signal);
    const entry: InFlight = { key, controller, release: release ?? (() => {}) };
    this.inFlight.set(key, entry);
    extraOf(config)[ENTRY] = entry;
    // a caller's signal that cannot be followed stays the request's own
    if (release) config.signal = controller.signal;
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    this.finish(response.config);
    return response;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (isAxiosError(error)) this.finish(error.config);
    throw error;
  }

  /** Only the request that made an entry clears it; a refused copy leaves the admitted one in place. */
  private finish(config: InternalAxiosRequestConfig | undefined): void {
    const entry = config?.extra?.[ENTRY] as InFlight | undefined;
    if (!entry) return;
    entry.release();
    if (this.inFlight.get(entry.key) === entry) this.inFlight.delete(entry.key);
  }
}

import { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { action } from 'mobx';
import { isRawStream, type ChainStep } from '../ChainStep';
import type { NetworkCheckService } from '../NetworkCheckService';
import { extraOf, pathOfUri, requestUri } from './requestUri';

export const HTTP_TIME = 'http_time';
/** Paths the latency map holds before it is trimmed. */
const MAX_PATHS = 32;
/** Paths a trim removes, least recently written first. */
const TRIM = 10;

/** Records each path's last request duration (null when it failed) in the latency store. */
export class TimeInterceptor implements ChainStep {
  readonly name = 'TimeInterceptor';

  constructor(
    private readonly store: Pick<NetworkCheckService, 'httpTimeMap'>,
    private readonly now: () => number = Date.now,
  ) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (isRawStream(config)) return config;
    const extra = extraOf(config);
    if (extra[HTTP_TIME] === undefined) extra[HTTP_TIME] = this.now();
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    const start = response.config.extra?.[HTTP_TIME];
    if (typeof start === 'number') this.write(pathOfUri(requestUri(response.config)), this.now() - start);
    return response;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (isAxiosError(error) && error.config && !isRawStream(error.config)) this.write(pathOfUri(requestUri(error.config)), null);
    throw error;
  }

  /** A written path moves to the end; a new path beyond the limit first drops the least recently written. */
  private readonly write = action('TimeInterceptor.write', (path: string, duration: number | null) => {
    const map = this.store.httpTimeMap;
    if (map.has(path)) map.delete(path);
    else if (map.size >= MAX_PATHS) {
      for (const oldest of [...map.keys()].slice(0, TRIM)) map.delete(oldest);
    }
    map.set(path, duration);
  });
}

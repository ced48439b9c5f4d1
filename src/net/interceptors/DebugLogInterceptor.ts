import { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { maskSecrets } from '@/foundation/log';
import { findOrCreate } from '@/foundation/state';
import { DebugLogSer } from './DebugLogSer';

const START = 'start_unix_time';

function startOf(config: InternalAxiosRequestConfig | undefined): number {
  const value = config?.extra?.[START];
  return typeof value === 'number' ? value : Date.now();
}

function urlOf(config: InternalAxiosRequestConfig | undefined): string {
  return maskSecrets(`${config?.baseURL ?? ''}${config?.url ?? ''}`);
}

/** The debug console's HTTP capture: stamps the start time and records while the console is on. */
export class DebugLogInterceptor {
  readonly name = 'DebugLogInterceptor';

  constructor(private readonly console: DebugLogSer = findOrCreate(DebugLogSer, () => new DebugLogSer())) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.extra ??= {};
    if (config.extra[START] === undefined) config.extra[START] = Date.now();
    this.console.record({
      kind: 'request',
      method: (config.method ?? 'get').toUpperCase(),
      url: urlOf(config),
      start: startOf(config),
      detail: maskSecrets(JSON.stringify(config.headers ?? {})),
    });
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    this.console.record({
      kind: 'response',
      method: (response.config.method ?? 'get').toUpperCase(),
      url: urlOf(response.config),
      start: startOf(response.config),
      status: response.status,
      detail: maskSecrets(typeof response.data === 'string' ? response.data : JSON.stringify(response.data ?? null)),
    });
    return response;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (isAxiosError(error)) {
      this.console.record({
        kind: 'error',
        method: (error.config?.method ?? 'get').toUpperCase(),
        url: urlOf(error.config),
        start: startOf(error.config),
        status: error.response?.status,
        detail: maskSecrets(error.message),
      });
    }
    throw error;
  }
}

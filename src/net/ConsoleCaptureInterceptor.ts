/*
 * Prints HTTP exchanges to the log while handing configs, responses and errors on unchanged. The
 * request step stores a start time under the config object; the answer and error steps look it up
 * through `describe` to add the elapsed milliseconds.
 */
import { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { logPrint } from '@/foundation/log';
import type { ChainStep } from './ChainStep';

/** The in-app log console's HTTP capture: one masked line per request, answer and error, debug builds only. */
export class ConsoleCaptureInterceptor implements ChainStep {
  readonly name = 'ConsoleCaptureInterceptor';
  /**
   * Weak keys let an entry go with its config, so requests that never finish need no cleanup.
   */
  private readonly starts = new WeakMap<object, number>();

  constructor(private readonly isDebug: () => boolean) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (this.isDebug()) {
      this.starts.set(config, Date.now());
      logPrint(`--> ${(config.method ?? 'get').toUpperCase()} ${config.baseURL ?? ''}${config.url ?? ''}`);
    }
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (this.isDebug()) logPrint(`<-- ${response.status} ${this.describe(response.config)}`);
    return response;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (this.isDebug() && isAxiosError(error)) {
      // Without a response the error code stands in for the status, for example `<-- ECONNREFUSED
      // GET ...`.
      logPrint(`<-- ${String(error.response?.status ?? error.code)} ${this.describe(error.config)} ${error.message}`);
    }
    throw error;
  }

  private describe(config: InternalAxiosRequestConfig | undefined): string {
    if (!config) return '';
    const start = this.starts.get(config);
    // No start is stored when debug was off at the request or another config object came back; the
    // duration is then left out.
    const took = start === undefined ? '' : ` (${Date.now() - start}ms)`;
    return `${(config.method ?? 'get').toUpperCase()} ${config.baseURL ?? ''}${config.url ?? ''}${took}`;
  }
}

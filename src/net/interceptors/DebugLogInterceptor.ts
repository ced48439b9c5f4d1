import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isDebugEnv } from '@/foundation/env/appEnv';
import { isRawStream, type ChainStep } from '../ChainStep';
import { httpCaptureSink, type HttpCaptureSink } from './httpCaptureSink';
import { END_STAMP, START_STAMP } from './captureStamps';

function stamp(config: InternalAxiosRequestConfig | undefined, key: string): void {
  if (!config) return;
  config.extra ??= {};
  if (!(key in config.extra)) config.extra[key] = new Date();
}

/**
 * HTTP capture in the chain: stamps the start and end times (a retried request keeps its first
 * stamps) and, in debug builds while capture is on, hands each answer and failure to the capture
 * service that start-up installed. It never delays, changes or fails an exchange.
 */
export class DebugLogInterceptor implements ChainStep {
  readonly name = 'DebugLogInterceptor';

  constructor(
    private readonly service: () => HttpCaptureSink | null = httpCaptureSink,
    private readonly isDebug: () => boolean = isDebugEnv,
  ) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    try {
      stamp(config, START_STAMP);
    } catch {
      // capture never fails a request
    }
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    try {
      stamp(response.config, END_STAMP);
      // a stream is its reader's alone
      if (this.isDebug() && !isRawStream(response.config)) {
        const service = this.service();
        if (service?.capture) service.addResponse(response);
      }
    } catch {
      // capture never fails a request
    }
    return response;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    try {
      if (this.isDebug()) {
        const service = this.service();
        if (service?.capture) service.addError(error);
      }
    } catch {
      // capture never fails a request
    }
    throw error;
  }
}

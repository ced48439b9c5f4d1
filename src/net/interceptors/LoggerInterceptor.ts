/*
 * Writes one masked log line when axios reports a failed request, then passes the failure on.
 * Errors that are not axios errors are rethrown without a line.
 */
import { isAxiosError, type AxiosResponse } from 'axios';
import { errorUrl, logs, maskSecrets, maskedBody, maskedHeaders } from '@/foundation/log';
import type { ChainStep } from '../ChainStep';
import { requestUri } from './requestUri';

/** One log line per failed request: address, headers and body, with credentials masked. */
export class LoggerInterceptor implements ChainStep {
  readonly name = 'LoggerInterceptor';
  private static shared: LoggerInterceptor | undefined;

  /** The process's one instance. */
  static get instance(): LoggerInterceptor {
    LoggerInterceptor.shared ??= new LoggerInterceptor();
    return LoggerInterceptor.shared;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (isAxiosError(error)) {
      const config = error.config;
      const url = errorUrl(maskSecrets(requestUri(config)));
      logs(
        `[Network] Error Url: ${url}   header: ${maskedHeaders(config?.headers)}   参数: ${maskedBody(config?.data)}  `,
      );
    }
    // Rethrown for every error: if this async method returned instead, its promise would resolve
    // and the failure would look like an answer.
    throw error;
  }
}

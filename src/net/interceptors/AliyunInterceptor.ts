import { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { buildSettings } from '@/foundation/env/buildSettings';
import { logs, maskSecrets, textOf } from '@/foundation/log';
import type { ChainStep } from '../ChainStep';
import { requestUri } from './requestUri';

/** The speech gateway's label in its addresses (shared with the speech recogniser). */
export const speechGatewayLabel = (): string => buildSettings.speechGatewayLabel;

/** Statuses the speech gateway answers with a body the caller reads. */
export const speechGatewayStatus = (status: number | undefined): boolean =>
  status !== undefined && status >= 200 && status <= 400;

/** Whether a status of `url` is a reply: 200 to 400 on the speech gateway, 2xx elsewhere. */
export function speechGatewayReply(url: string, status: number, label: string = speechGatewayLabel()): boolean {
  return label !== '' && url.includes(label) ? speechGatewayStatus(status) : status >= 200 && status < 300;
}

/** The speech gateway's status rule (200 to 400 are answers) and its error bodies in the log. */
export class AliyunInterceptor implements ChainStep {
  readonly name = 'AliyunInterceptor';

  constructor(private readonly label: () => string = speechGatewayLabel) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const label = this.label();
    if (label !== '' && requestUri(config).includes(label)) config.validateStatus = speechGatewayStatus;
    return config;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    const body: unknown = isAxiosError(error) ? error.response?.data : undefined;
    logs(`err.response?.statusCode  ${maskSecrets(textOf(body ?? null))}`);
    throw error;
  }
}

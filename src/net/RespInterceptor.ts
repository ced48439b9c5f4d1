import { AxiosError, isAxiosError, isCancel, type AxiosResponse } from 'axios';
import { logs } from '@/foundation/log';
import { isRawStream, type ChainStep } from './ChainStep';
import type { HttpSession } from './HttpSession';
import { RespStatus, type StatusEventBus } from './RespStatus';
import { debounced, isNullText } from './runtime';

/** Request `extra` key: a 404 of this request does not raise the maintenance check. */
export const NO_MAINTENANCE_CHECK = 'noMaintenanceCheck';

/** Background requests: a non-200 envelope fails the call, HTTP and network errors stay silent. */
export const whiteRespUrls: string[] = ['/qurel/api/v2/user/stats', '/qurel/api/v1/system/time', '/qurel/api/v1/m/preference'];

/** Paths the throttle step lets through while a twin is in flight. */
export const whiteThrottleUrls: string[] = ['/qurel/api/v1/file/sts'];

/** What the status policy shows the user. */
export interface HttpNotices {
  /** A text toast of an envelope's msg. */
  show(text: string): void;
  /** The failure toast of a failed exchange (a text, an error, or nothing). */
  resolveError(value: unknown): void;
}

export interface RespInterceptorDeps {
  session: HttpSession;
  bus: StatusEventBus;
  notices: HttpNotices;
  isDebug: () => boolean;
}

function pathOf(url: string | undefined): string {
  return url ?? '';
}

function fullUri(error: AxiosError): string {
  const config = error.config;
  try {
    return new URL(config?.url ?? '', config?.baseURL || undefined).toString();
  } catch {
    return `${config?.baseURL ?? ''}${config?.url ?? ''}`;
  }
}

/** Reacts to envelope codes and HTTP errors for the whole app. */
export class RespInterceptor implements ChainStep {
  readonly name = 'RespInterceptor';
  private readonly noAuth: () => void;
  private readonly checkWeihu: () => void;

  constructor(private readonly deps: RespInterceptorDeps) {
    this.noAuth = debounced(() => deps.bus.sendEvent(RespStatus.noAuth), 500);
    this.checkWeihu = debounced(() => deps.bus.sendEvent(RespStatus.notFound), 500);
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    if (isRawStream(response.config)) return response;
    const body: unknown = response.data;
    const map = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    const code = Number.isInteger(map.code) ? (map.code as number) : undefined;
    if (code === 200002) {
      this.deps.bus.sendEvent(RespStatus.invalidAccount);
      return response;
    }
    if (code === 100006) {
      this.deps.bus.sendEvent(RespStatus.otherDevice);
      return response;
    }
    if (code !== 200) {
      const msg = typeof map.msg === 'string' ? map.msg : map.msg == null ? '' : String(map.msg);
      if (msg !== '') this.deps.notices.show(msg);
      const path = pathOf(response.config.url);
      logs(`RespInterceptor: code ${String(code)} on ${path}`);
      if (whiteRespUrls.includes(path)) {
        throw new AxiosError(msg, 'ERR_BAD_RESPONSE', response.config, response.request, response);
      }
    }
    return response;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error)) throw error;
    if (whiteRespUrls.includes(pathOf(error.config?.url)) || isRawStream(error.config)) throw error;
    const status = error.response?.status;
    logs(`error code: ${String(status ?? null)} url:${fullUri(error)}  msg: ${error.message} ${String(error.code)}`);
    if (status === 401) {
      const sent = error.config?.headers?.get?.('Authorization');
      const requestToken = typeof sent === 'string' && sent !== '' ? sent : undefined;
      const stored = await this.deps.session.token();
      const current = isNullText(stored) ? undefined : `Bearer ${stored}`;
      if (requestToken === undefined || current === undefined || requestToken === current) {
        this.noAuth();
        this.deps.session.logout();
      } else {
        logs('⚠️ 401 来自旧 Token 请求 (reqToken≠currentToken)，忽略此 401，不触发 logout');
      }
      throw error;
    }
    // the status file's own 404 must not start another maintenance check (that would loop)
    if (status === 404 && error.config?.extra?.[NO_MAINTENANCE_CHECK] !== true) this.checkWeihu();
    if (!isCancel(error) && error.response === undefined) {
      // debug builds show the kind of failure (a timeout as such), others the generic text
      this.deps.notices.resolveError(this.deps.isDebug() ? error : undefined);
    }
    throw error;
  }
}

import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import type { ChainStep } from './ChainStep';
import type { HttpSignature } from './HttpSignature';
import type { HttpSession } from './HttpSession';
import { appLangCode } from './appLangCode';
import { isNullText } from './runtime';

export interface RequestInterceptorDeps {
  session: HttpSession;
  signer: HttpSignature;
  /** The distribution channel of the build. */
  channel: () => string;
  /** The origin of the current API base: the token and the signature go only there. */
  apiOrigin: () => string;
  /** Browsers refuse to set "Accept-Encoding"; only Node clients send it. */
  sendAcceptEncoding: boolean;
}

function originOf(config: InternalAxiosRequestConfig): string | undefined {
  try {
    return new URL(config.url ?? '', config.baseURL || undefined).origin;
  } catch {
    return undefined;
  }
}

/** Adds the bearer token, the common headers and the signature, then sorts the headers by name. */
export class RequestInterceptor implements ChainStep {
  readonly name = 'RequestInterceptor';

  constructor(private readonly deps: RequestInterceptorDeps) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const headers = AxiosHeaders.from(config.headers);
    const toApi = originOf(config) === this.deps.apiOrigin();
    const token = await this.deps.session.token();
    // a caller's own Authorization (phone binding) is kept
    if (toApi && !isNullText(token) && !headers.has('Authorization')) headers.set('Authorization', `Bearer ${token}`);
    headers.set('language', appLangCode(await this.deps.session.language()));
    headers.set('X-Channel', this.deps.channel());
    headers.set('platform', 'android');
    if (this.deps.sendAcceptEncoding) headers.set('Accept-Encoding', 'gzip');
    if (toApi) {
      const signature = this.deps.signer.sign();
      for (const [name, value] of Object.entries(signature)) {
        if (!headers.has(name)) headers.set(name, value);
      }
    }
    const entries = Object.entries(headers.toJSON()).sort(([a], [b]) => {
      const x = a.toLowerCase();
      const y = b.toLowerCase();
      return x < y ? -1 : x > y ? 1 : 0;
    });
    const sorted = new AxiosHeaders();
    for (const [name, value] of entries) sorted.set(name, value as string);
    config.headers = sorted;
    return config;
  }
}

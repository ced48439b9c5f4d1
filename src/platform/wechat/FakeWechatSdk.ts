import type { WechatAuthRequest, WechatResponse, WechatSdk } from './WechatSdk';

/** A scriptable messaging platform for tests: `respond` plays a response to every subscriber. */
export class FakeWechatSdk implements WechatSdk {
  installed = true;
  /** What `sendAuth` answers. */
  takesRequests = true;
  readonly requests: WechatAuthRequest[] = [];
  readonly registrations: Array<{ appId: string; universalLink: string }> = [];
  private readonly listeners = new Set<(response: WechatResponse) => void>();

  get subscribers(): number {
    return this.listeners.size;
  }

  /** The state of the newest request, "" before any. */
  get lastState(): string {
    return this.requests.at(-1)?.state ?? '';
  }

  async register(options: { appId: string; universalLink: string }): Promise<boolean> {
    this.registrations.push(options);
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async sendAuth(request: WechatAuthRequest): Promise<boolean> {
    this.requests.push(request);
    return this.takesRequests;
  }

  onResponse(listener: (response: WechatResponse) => void): () => void {
    const own = (response: WechatResponse) => listener(response);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  respond(response: WechatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }

  /** An authorisation answer to the newest request (granted unless `errCode` says otherwise). */
  authorise(code: string, errCode = 0): void {
    this.respond({ kind: 'auth', errCode, code: errCode === 0 ? code : undefined, state: this.lastState });
  }
}

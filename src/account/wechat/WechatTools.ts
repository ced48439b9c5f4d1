import { phoneSettings } from '@/foundation/env/buildSettings';
import { logs } from '@/foundation/log';
import { wechatSdk, type WechatResponse, type WechatSdk } from '@/platform/wechat';
import type { WechatSignIn } from '../accountHooks';

type AuthResponse = { errCode: number; errStr?: string; code?: string };

export interface WechatSettings {
  appId: string;
  universalLink: string;
}

function randomState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

const buildSettings = (): WechatSettings => ({
  appId: phoneSettings.wechatAppId,
  universalLink: phoneSettings.wechatUniversalLink,
});

/**
 * The app's tool over the messaging platform's SDK. Each authorisation request carries a fresh
 * state; a response reaches the subscribers only when it answers a pending request.
 */
export class WechatTools implements WechatSignIn {
  private readonly pending = new Set<string>();
  private readonly handlers = new Set<(response: AuthResponse) => void>();
  private releaseSdk: (() => void) | null = null;

  constructor(
    private readonly sdk: () => WechatSdk = () => wechatSdk.get(),
    private readonly settings: () => WechatSettings = buildSettings,
  ) {}

  /** Registers the app with the SDK (after the privacy consent); the answer is only logged. */
  async register(): Promise<void> {
    try {
      const accepted = await this.sdk().register(this.settings());
      logs(`WechatTools.register ${accepted}`);
    } catch (error) {
      logs(`WechatTools.register 失败: ${String(error)}`);
    }
  }

  async isWeChatInstalled(): Promise<boolean> {
    try {
      return await this.sdk().isInstalled();
    } catch (error) {
      logs(`WechatTools.isWeChatInstalled 失败: ${String(error)}`);
      return false;
    }
  }

  /** Sends an authorisation request; false when the messaging app did not take it. */
  async login(): Promise<boolean> {
    this.listen();
    const state = randomState();
    this.pending.add(state);
    let sent = false;
    try {
      sent = await this.sdk().sendAuth({ scope: 'snsapi_userinfo', state });
    } catch (error) {
      logs(`WechatTools.login 失败: ${String(error)}`);
    }
    if (!sent) this.pending.delete(state);
    return sent;
  }

  onAuthResponse(handler: (response: AuthResponse) => void): () => void {
    this.listen();
    const own = (response: AuthResponse) => handler(response);
    this.handlers.add(own);
    return () => this.handlers.delete(own);
  }

  /** Drops every subscriber. */
  clearSubscribers(): void {
    this.handlers.clear();
  }

  private listen(): void {
    this.releaseSdk ??= this.sdk().onResponse((response) => this.dispatch(response));
  }

  private dispatch(response: WechatResponse): void {
    if (response.kind !== 'auth') return;
    const state = response.state ?? '';
    if (!this.pending.delete(state)) {
      logs(`WeChatAuthResponse ignored: no pending request, errCode ${response.errCode}`);
      return;
    }
    logs(`WeChatAuthResponse errCode ${response.errCode}`);
    const auth: AuthResponse = { errCode: response.errCode, errStr: response.errStr, code: response.code };
    for (const handler of [...this.handlers]) handler(auth);
  }
}

/** The process-wide tool. */
export const wechat = new WechatTools();

import type { WechatAuthRequest, WechatResponse, WechatSdk } from './WechatSdk';

/** A browser has no messaging app: never installed, nothing is sent, no response comes. */
export class BrowserWechatSdk implements WechatSdk {
  async register(): Promise<boolean> {
    return false;
  }

  async isInstalled(): Promise<boolean> {
    return false;
  }

  async sendAuth(_request: WechatAuthRequest): Promise<boolean> {
    return false;
  }

  onResponse(_listener: (response: WechatResponse) => void): () => void {
    return () => {};
  }
}

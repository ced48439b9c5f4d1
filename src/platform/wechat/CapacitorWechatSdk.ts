/*
 * Adapts the shell's plug-in to the app's WechatSdk. Calls pass their options through unchanged
 * and reduce the answer to a strict boolean, while events go through wechatResponseOf before a
 * listener sees them. A rejected plug-in call rejects to the caller; only a failed subscription is
 * swallowed.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { WechatAuthRequest, WechatResponse, WechatSdk } from './WechatSdk';

/** The shell's messaging-platform plug-in "Wechat" (its contract: README, "Shell plug-ins"). */
export interface WechatPlugin {
  registerApp(options: { appId: string; universalLink: string }): Promise<{ registered?: boolean }>;
  isInstalled(): Promise<{ installed?: boolean }>;
  sendAuth(options: WechatAuthRequest): Promise<{ sent?: boolean }>;
  addListener(event: 'response', listener: (response: Record<string, unknown>) => void): Promise<PluginListenerHandle>;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** A response as the shell sends it, in the record the app reads; a malformed one is an "other" failure. */
export function wechatResponseOf(raw: Record<string, unknown>): WechatResponse {
  // Anything but an integer becomes -1, so '0' or a missing code never reads as success; the kind
  // is judged separately and stays 'auth'.
  const errCode = typeof raw.errCode === 'number' && Number.isInteger(raw.errCode) ? raw.errCode : -1;
  return {
    kind: raw.kind === 'auth' ? 'auth' : 'other',
    errCode,
    errStr: text(raw.errStr),
    code: text(raw.code),
    state: text(raw.state),
  };
}

/** Phones whose shell carries the messaging platform's open SDK. */
export class CapacitorWechatSdk implements WechatSdk {
  constructor(private readonly plugin: WechatPlugin = registerPlugin<WechatPlugin>('Wechat')) {}

  async register(options: { appId: string; universalLink: string }): Promise<boolean> {
    return (await this.plugin.registerApp(options)).registered === true;
  }

  async isInstalled(): Promise<boolean> {
    return (await this.plugin.isInstalled()).installed === true;
  }

  async sendAuth(request: WechatAuthRequest): Promise<boolean> {
    return (await this.plugin.sendAuth(request)).sent === true;
  }

  /**
   * The release works even before the plug-in has delivered its handle: the flag silences the
   * listener at once, and the removal follows when the handle arrives. A failed subscription
   * yields null, leaving nothing to remove.
   */
  onResponse(listener: (response: WechatResponse) => void): () => void {
    let released = false;
    const handle = this.plugin
      .addListener('response', (raw) => {
        if (!released) listener(wechatResponseOf(raw ?? {}));
      })
      .catch(() => null);
    return () => {
      if (released) return;
      released = true;
      void handle.then((h) => h?.remove());
    };
  }
}

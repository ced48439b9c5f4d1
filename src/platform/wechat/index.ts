import { lazyInstance } from '@/foundation/state';
import { shellCarries } from '../shell/shellCarries';
import { BrowserWechatSdk } from './BrowserWechatSdk';
import { CapacitorWechatSdk } from './CapacitorWechatSdk';
import type { WechatSdk } from './WechatSdk';

export type { WechatSdk, WechatResponse, WechatAuthRequest } from './WechatSdk';
export { BrowserWechatSdk } from './BrowserWechatSdk';
export { CapacitorWechatSdk, wechatResponseOf } from './CapacitorWechatSdk';
export type { WechatPlugin } from './CapacitorWechatSdk';
export { FakeWechatSdk } from './FakeWechatSdk';

/**
 * The messaging platform of this host: the shell's "Wechat" plug-in where the shell carries it;
 * elsewhere never installed, so its sign-in stays hidden.
 */
export const wechatSdk = lazyInstance<WechatSdk>(() =>
  shellCarries('Wechat') ? new CapacitorWechatSdk() : new BrowserWechatSdk(),
);

import { lazyInstance } from '@/foundation/state';
import { BrowserWechatSdk } from './BrowserWechatSdk';
import type { WechatSdk } from './WechatSdk';

export type { WechatSdk, WechatResponse, WechatAuthRequest } from './WechatSdk';
export { BrowserWechatSdk } from './BrowserWechatSdk';
export { FakeWechatSdk } from './FakeWechatSdk';

/** The messaging platform of this host; no native plug-in is built here, so the browser one everywhere. */
export const wechatSdk = lazyInstance<WechatSdk>(() => new BrowserWechatSdk());

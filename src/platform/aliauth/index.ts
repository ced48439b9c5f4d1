import { lazyInstance } from '@/foundation/state';
import type { AliAuthSdk } from './AliAuthSdk';
import { BrowserAliAuthSdk } from './BrowserAliAuthSdk';

export type { AliAuthSdk, AliAuthEvent, AliAuthPageConfig } from './AliAuthSdk';
export { BrowserAliAuthSdk, ALI_AUTH_UNAVAILABLE } from './BrowserAliAuthSdk';
export { FakeAliAuthSdk } from './FakeAliAuthSdk';

/** The carrier SDK of this host; no native plug-in is built here, so the browser one everywhere. */
export const aliAuthSdk = lazyInstance<AliAuthSdk>(() => new BrowserAliAuthSdk());

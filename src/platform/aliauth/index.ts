import { lazyInstance } from '@/foundation/state';
import { shellCarries } from '../shell/shellCarries';
import type { AliAuthSdk } from './AliAuthSdk';
import { BrowserAliAuthSdk } from './BrowserAliAuthSdk';
import { CapacitorAliAuthSdk } from './CapacitorAliAuthSdk';

export type { AliAuthSdk, AliAuthEvent, AliAuthPageConfig } from './AliAuthSdk';
export { BrowserAliAuthSdk, ALI_AUTH_UNAVAILABLE } from './BrowserAliAuthSdk';
export { CapacitorAliAuthSdk } from './CapacitorAliAuthSdk';
export type { AliAuthPlugin } from './CapacitorAliAuthSdk';
export { FakeAliAuthSdk } from './FakeAliAuthSdk';

/**
 * The carrier SDK of this host: the shell's "AliAuth" plug-in where the shell carries it; elsewhere
 * the browser one, whose "unavailable" event sends sign-in to the text-message page.
 */
export const aliAuthSdk = lazyInstance<AliAuthSdk>(() =>
  shellCarries('AliAuth') ? new CapacitorAliAuthSdk() : new BrowserAliAuthSdk(),
);

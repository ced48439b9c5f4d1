import { lazyInstance } from '@/foundation/state';
import { shellCarries } from '../shell/shellCarries';
import { BrowserPushSdk } from './BrowserPushSdk';
import { CapacitorPushSdk } from './CapacitorPushSdk';
import type { PushSdkFactory } from './PushSdk';

export { PUSH_EVENTS, PushPlatformError } from './PushSdk';
export type {
  PushEventHandler,
  PushEventHandlers,
  PushEventName,
  PushMessage,
  PushSdk,
  PushSdkFactory,
  PushSettings,
} from './PushSdk';
export { BrowserPushSdk } from './BrowserPushSdk';
export { CapacitorPushSdk } from './CapacitorPushSdk';
export { FakePushSdk } from './FakePushSdk';
export type { PushCall } from './FakePushSdk';

/**
 * How the host makes push handles: the native SDK in a phone shell that carries its plug-in, the
 * "unavailable" one in a browser and in a shell without it.
 */
export const pushSdkFactory = lazyInstance<PushSdkFactory>(() =>
  shellCarries('PushSdk') ? () => new CapacitorPushSdk() : () => new BrowserPushSdk(),
);

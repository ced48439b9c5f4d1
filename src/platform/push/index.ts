import { Capacitor } from '@capacitor/core';
import { lazyInstance } from '@/foundation/state';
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

/** How the host makes push handles: the native SDK on a phone, the "unavailable" one in a browser. */
export const pushSdkFactory = lazyInstance<PushSdkFactory>(() =>
  Capacitor.isNativePlatform() ? () => new CapacitorPushSdk() : () => new BrowserPushSdk(),
);

import { Capacitor } from '@capacitor/core';
import { lazyInstance } from '@/foundation/state';
import { BrowserWakeLock } from './BrowserWakeLock';
import { CapacitorWakeLock } from './CapacitorWakeLock';
import type { WakeLock } from './WakeLock';

export type { WakeLock } from './WakeLock';
export { CountedWakeLock } from './WakeLock';
export { BrowserWakeLock } from './BrowserWakeLock';
export { CapacitorWakeLock } from './CapacitorWakeLock';
export { FakeWakeLock } from './FakeWakeLock';

/** The screen lock of the host: the keep-awake plugin on a phone, the Screen Wake Lock API in a browser. */
export const wakeLock = lazyInstance<WakeLock>(() =>
  Capacitor.isNativePlatform() ? new CapacitorWakeLock() : new BrowserWakeLock(),
);

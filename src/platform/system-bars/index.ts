import { Capacitor } from '@capacitor/core';
import { lazyInstance } from '@/foundation/state';
import { BrowserSystemBars } from './BrowserSystemBars';
import { CapacitorSystemBars } from './CapacitorSystemBars';
import type { SystemBars } from './SystemBars';

export type { SystemBars } from './SystemBars';
export { BrowserSystemBars } from './BrowserSystemBars';

/** The host's system bars: the status-bar plugin on a phone, the Fullscreen API in a browser. */
export const systemBars = lazyInstance<SystemBars>(() =>
  Capacitor.isNativePlatform() ? new CapacitorSystemBars() : new BrowserSystemBars(),
);

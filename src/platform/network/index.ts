import { lazyInstance } from '@/foundation/state';
import { Capacitor } from '@capacitor/core';
import { BrowserConnectivity } from './BrowserConnectivity';
import { CapacitorConnectivity } from './CapacitorConnectivity';
import type { Connectivity } from './Connectivity';

export type { Connectivity, ConnectivityResult, SettingsResult } from './Connectivity';
export { CapacitorConnectivity } from './CapacitorConnectivity';
export { BrowserConnectivity, browserOnline } from './BrowserConnectivity';
export { FakeConnectivity } from './FakeConnectivity';

/** The app's connectivity facility: the plug-in on a phone, the browser's own state elsewhere (tests put a `FakeConnectivity`). */
export const connectivity = lazyInstance<Connectivity>(() =>
  Capacitor.isNativePlatform() ? new CapacitorConnectivity() : new BrowserConnectivity(),
);

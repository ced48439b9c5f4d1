import { Capacitor } from '@capacitor/core';
import { lazyInstance } from '@/foundation/state';
import { CapacitorHostProbe } from './CapacitorHostProbe';
import { FetchHostProbe } from './FetchHostProbe';
import type { HostProbe } from './HostProbe';

export type { HostProbe } from './HostProbe';
export { FetchHostProbe } from './FetchHostProbe';
export type { FetchHostProbeOptions } from './FetchHostProbe';
export { CapacitorHostProbe } from './CapacitorHostProbe';

/** The host loader of the network diagnostic: native on a phone, `fetch` without CORS in a browser. */
export const hostProbe = lazyInstance<HostProbe>(() =>
  Capacitor.isNativePlatform() ? new CapacitorHostProbe() : new FetchHostProbe({ noCors: true }),
);

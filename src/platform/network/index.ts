import { lazyInstance } from '../lazyInstance';
import { CapacitorConnectivity } from './CapacitorConnectivity';
import type { Connectivity } from './Connectivity';

export type { Connectivity, ConnectivityResult, SettingsResult } from './Connectivity';
export { CapacitorConnectivity } from './CapacitorConnectivity';
export { FakeConnectivity } from './FakeConnectivity';

/** The app's connectivity facility (tests put a `FakeConnectivity`). */
export const connectivity = lazyInstance<Connectivity>(() => new CapacitorConnectivity());

import { lazyInstance } from '@/foundation/state';
import { BrowserNetworkInterfaces } from './BrowserNetworkInterfaces';
import type { NetworkInterfaces } from './NetworkInterfaces';

export type { NetworkInterfaces, NetworkInterface, InterfaceAddress } from './NetworkInterfaces';
export { BrowserNetworkInterfaces } from './BrowserNetworkInterfaces';
export { FakeNetworkInterfaces } from './FakeNetworkInterfaces';

/** The interface listing; a phone build puts its own, the browser has none. */
export const networkInterfaces = lazyInstance<NetworkInterfaces>(() => new BrowserNetworkInterfaces());

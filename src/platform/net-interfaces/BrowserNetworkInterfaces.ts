import type { NetworkInterface, NetworkInterfaces } from './NetworkInterfaces';

/** A browser lists no interfaces. */
export class BrowserNetworkInterfaces implements NetworkInterfaces {
  async list(): Promise<NetworkInterface[]> {
    return [];
  }
}

import type { NetworkInterface, NetworkInterfaces } from './NetworkInterfaces';

/** Scripted interfaces; by default one Wi-Fi and one cellular IPv4 address and one IPv6 address. */
export class FakeNetworkInterfaces implements NetworkInterfaces {
  lists = 0;

  constructor(
    public interfaces: NetworkInterface[] | Error = [
      {
        name: 'wlan0',
        addresses: [
          { address: '192.168.1.23', type: 'IPv4' },
          { address: 'fe80::1c2d:3e4f', type: 'IPv6' },
        ],
      },
      { name: 'rmnet0', addresses: [{ address: '10.64.2.7', type: 'IPv4' }] },
    ],
  ) {}

  async list(): Promise<NetworkInterface[]> {
    this.lists++;
    if (this.interfaces instanceof Error) throw this.interfaces;
    return this.interfaces.map((item) => ({ ...item, addresses: [...item.addresses] }));
  }
}

export interface InterfaceAddress {
  address: string;
  type: 'IPv4' | 'IPv6';
}

export interface NetworkInterface {
  name: string;
  addresses: InterfaceAddress[];
}

/** The device's network interfaces with their addresses. */
export interface NetworkInterfaces {
  /** Throws when the platform cannot list them. */
  list(): Promise<NetworkInterface[]>;
}

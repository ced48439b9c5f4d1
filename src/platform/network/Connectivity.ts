/** Whether the device has a network connection, and its changes. */
export interface Connectivity {
  /** True when connected; true as well where the platform cannot tell. */
  connected(): Promise<boolean>;
  /** Calls `listener` on every change; returns the release. */
  onChange(listener: (connected: boolean) => void): () => void;
}

import type { PluginListenerHandle } from '@capacitor/core';
import { Network } from '@capacitor/network';
import type { Connectivity } from './Connectivity';

/** Capacitor's network plugin: the phone's connectivity, or the browser's online and offline events. */
export class CapacitorConnectivity implements Connectivity {
  async connected(): Promise<boolean> {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      return true;
    }
  }

  onChange(listener: (connected: boolean) => void): () => void {
    let handle: PluginListenerHandle | null = null;
    let released = false;
    void Network.addListener('networkStatusChange', (status) => listener(status.connected))
      .then((made) => {
        if (released) void made.remove();
        else handle = made;
      })
      .catch(() => {});
    return () => {
      released = true;
      void handle?.remove();
    };
  }
}

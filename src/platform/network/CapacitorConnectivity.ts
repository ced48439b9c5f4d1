/*
 * Reports a phone's link kind from two sources started together: a listener for changes and one
 * reading for the starting value. Flags shared by their callbacks settle which of them may still
 * report.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { Network, type ConnectionStatus } from '@capacitor/network';
import { settingsOpener } from '../settings';
import type { SettingsOpener } from '../settings/SettingsOpener';
import type { Connectivity, ConnectivityResult, SettingsResult } from './Connectivity';

function resultOf(status: ConnectionStatus): ConnectivityResult {
  if (!status.connected || status.connectionType === 'none') return 'none';
  if (status.connectionType === 'wifi') return 'wifi';
  if (status.connectionType === 'cellular') return 'mobile';
  // Any other connected kind, such as "unknown", still counts as a link.
  return 'other';
}

/** @capacitor/network on a phone: the link kind and its changes; the panel through the settings plug-in. */
export class CapacitorConnectivity implements Connectivity {
  constructor(private readonly settings: () => SettingsOpener = () => settingsOpener.get()) {}

  watch(listener: (result: ConnectivityResult) => void): () => void {
    let released = false;
    let handle: PluginListenerHandle | undefined;
    let changed = false;
    // Registered before the reading is requested, so a change meanwhile is not missed.
    void Network.addListener('networkStatusChange', (status) => {
      changed = true;
      if (!released) listener(resultOf(status));
    })
      .then((h) => {
        handle = h;
        // Release came before the handle did and could not remove it, so it is removed here.
        if (released) void h.remove();
      })
      .catch(() => {});
    void Network.getStatus()
      .then((status) => {
        // a change that came first is newer than this reading
        if (!released && !changed) listener(resultOf(status));
      })
      .catch(() => {
        // A failed reading is reported as some link, not as offline, so the watcher still gets a
        // first value.
        if (!released && !changed) listener('other');
      });
    return () => {
      if (released) return;
      released = true;
      void handle?.remove();
    };
  }

  openSettings(): Promise<SettingsResult> {
    return this.settings().open('connectivity');
  }
}

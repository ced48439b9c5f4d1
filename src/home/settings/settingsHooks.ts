import { logs } from '@/foundation/log';
import { portHooks } from '@/foundation/state';

/** What the settings pages use of the app above them: the updater, push, haptics and the web caches. */
export interface SettingsHooks {
  /** Loads the upgrade manifest and sets the has-update flag; fails when it cannot be loaded. */
  checkForUpdates(): Promise<void>;
  /** The manual check: the "latest" toast or the update dialog; nothing when the manifest fails. */
  manualCheck(): Promise<void>;
  /** A haptic tick: 0 heavy, 1 medium, else light. */
  vibration(level: number): void;
  stopPush(): Promise<void>;
  resumePush(): Promise<void>;
  /** Clears the in-app web views' caches. */
  clearWebCaches(): Promise<void>;
  /** Re-syncs and re-checks the offline H5 bundles. */
  reloadBundles(): Promise<void>;
}

function defaults(): SettingsHooks {
  return {
    checkForUpdates: async () => logs('settingsHooks.checkForUpdates: no updater installed'),
    manualCheck: async () => logs('settingsHooks.manualCheck: no updater installed'),
    vibration: () => {},
    stopPush: async () => logs('settingsHooks.stopPush: no push installed'),
    resumePush: async () => logs('settingsHooks.resumePush: no push installed'),
    clearWebCaches: async () => logs('settingsHooks.clearWebCaches: no web view installed'),
    reloadBundles: async () => logs('settingsHooks.reloadBundles: no bundle manager installed'),
  };
}

/** The settings pages' plug points; the app's start-up installs its own. */
export const settingsHooks = portHooks<SettingsHooks>(defaults);

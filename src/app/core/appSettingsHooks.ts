import type { SettingsHooks } from '@/home/settings/settingsHooks';
import { pushTools } from '../push/loadPush';
import { appUpdater } from '../updater/appUpdater';
import { appUtil } from '../util/AppUtil';
import { webArea, webAreaLoaded } from './webArea';

/** The settings pages' updater, push, haptics and web-cache clean-up. */
export function appSettingsHooks(): SettingsHooks {
  return {
    checkForUpdates: async () => (await appUpdater()).checkForUpdates(),
    manualCheck: async () => (await appUpdater()).manualCheck(),
    vibration: (level) => appUtil.get().vibration(level),
    stopPush: async () => (await pushTools()).stopPush(),
    resumePush: async () => (await pushTools()).resumePush(),
    clearWebCaches: async () => (await webArea()).clearWebCaches(),
    // bundles run only once the web area is in
    reloadBundles: async () => {
      if (webAreaLoaded()) await (await webArea()).reloadBundles();
    },
  };
}

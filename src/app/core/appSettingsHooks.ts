import type { SettingsHooks } from '@/home/settings/settingsHooks';
import { jpushTools } from '../push/PushTools';
import { AppUpdaterSer } from '../updater/AppUpdaterSer';
import { appUtil } from '../util/AppUtil';
import { webArea, webAreaLoaded } from './webArea';

/** The settings pages' updater, push, haptics and web-cache clean-up. */
export function appSettingsHooks(): SettingsHooks {
  return {
    checkForUpdates: () => AppUpdaterSer.to().checkForUpdates(),
    manualCheck: () => AppUpdaterSer.to().manualCheck(),
    vibration: (level) => appUtil.get().vibration(level),
    stopPush: () => jpushTools.get().stopPush(),
    resumePush: () => jpushTools.get().resumePush(),
    clearWebCaches: async () => (await webArea()).clearWebCaches(),
    // bundles run only once the web area is in
    reloadBundles: async () => {
      if (webAreaLoaded()) await (await webArea()).reloadBundles();
    },
  };
}

import { logs } from '@/foundation/log';
import { appWebCacheCleaner, WebPayloadManager } from '@/h5';
import type { SettingsHooks } from '@/home/settings/settingsHooks';
import { jpushTools } from '../push/PushTools';
import { AppUpdaterSer } from '../updater/AppUpdaterSer';
import { appUtil } from '../util/AppUtil';

/** The settings pages' updater, push, haptics and web-cache clean-up. */
export function appSettingsHooks(): SettingsHooks {
  return {
    checkForUpdates: () => AppUpdaterSer.to().checkForUpdates(),
    manualCheck: () => AppUpdaterSer.to().manualCheck(),
    vibration: (level) => appUtil.get().vibration(level),
    stopPush: () => jpushTools.get().stopPush(),
    resumePush: () => jpushTools.get().resumePush(),
    clearWebCaches: async () => {
      const result = await appWebCacheCleaner().clearAll();
      logs(`web caches cleared: ${JSON.stringify(result)}`);
    },
    reloadBundles: () => WebPayloadManager.getInstance().reLoad(),
  };
}

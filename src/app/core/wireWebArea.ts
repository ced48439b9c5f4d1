import { testHooksBuild } from '@/foundation/env/buildSettings';
import { logs } from '@/foundation/log';
import {
  appWebCacheCleaner,
  h5Hooks,
  moduleNavigation,
  registerWebChannel,
  WebPayloadManager,
} from '@/h5';
import type { BundleStartArgs } from '../facade/appServices';
import { appUtil } from '../util/AppUtil';
import { installAppWebChannels } from '../web/appWebChannels';
import { appCoreChannelServices } from './appCoreChannelServices';
import { appModuleNavigation } from './appModuleNavigation';
import { bundleArchiveLimits } from './limitSettings';
import { appWebChannelServices } from './appWebChannelServices';

export { registerWebChannel };

/** Plugs the app into the web area's ports (loaded with the area: see `webArea`). */
export function wireWebArea(): void {
  const coreChannelServices = appCoreChannelServices();
  h5Hooks.use({ copy: (text) => void appUtil.get().copy(text), coreChannelServices: () => coreChannelServices });
  moduleNavigation.use(appModuleNavigation());
  installAppWebChannels(appWebChannelServices);
}

/** The offline bundle manager's start after consent. */
export function startBundles(args: BundleStartArgs): Promise<void> {
  return WebPayloadManager.getInstance().initialize(
    args.isTest,
    args.client,
    args.versionUrl,
    args.assetsFolder,
    {
      // plain-http bundle hosts only in test builds (and the browser-test build)
      allowPlainHttp: args.isTest || testHooksBuild,
      archiveLimits: bundleArchiveLimits(),
    },
  );
}

/** What the bundle manager's start will need, fetched and loaded ahead of it (see `WebPayloadManager.prewarm`). */
export function prewarmBundles(args: Pick<BundleStartArgs, 'isTest' | 'assetsFolder'>): void {
  WebPayloadManager.getInstance().prewarm(args.isTest, args.assetsFolder);
}

/** After a return to the foreground: the bundle host is checked and restarted when it stopped. */
export function ensureLocalWebServerHealthy(): Promise<void> {
  return WebPayloadManager.getInstance().ensureLocalWebServerHealthy();
}

/** The settings page's clearing: the in-app web views' caches. */
export async function clearWebCaches(): Promise<void> {
  logs(`web caches cleared: ${JSON.stringify(await appWebCacheCleaner().clearAll())}`);
}

/** The settings page's clearing: the offline bundles synced and checked again. */
export function reloadBundles(): Promise<void> {
  return WebPayloadManager.getInstance().reLoad();
}

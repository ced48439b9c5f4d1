import { testHooksBuild } from '@/foundation/env/buildSettings';
import { AppEventBus, EventBusData } from '@/foundation/event';
import { langEvents, langNavigation } from '@/i18n';
import { setAccountSignOut, wechat } from '@/account';
import { CoreRoutes } from '@/navigation';
import { setMainPageOpener } from '@/navigation/V2NavigationDelegate';
import { setAppEventSender } from '../root/appEvents';
import { AppV2 } from '../facade/AppV2';
import { appServices } from '../facade/appServices';
import { moduleNavigation, registerWebChannel, setCoreChannelServices, WebPayloadManager } from '@/h5';
import { appCoreChannelServices } from './appCoreChannelServices';
import { bundleArchiveLimits } from './limitSettings';
import { appModuleNavigation } from './appModuleNavigation';
import { jpushTools } from '../push/PushTools';
import { initCodePush } from '../patch/CodePushCheck';
import { appWebChannelServices } from './appWebChannelServices';
import { installAppWebChannels } from '../web/appWebChannels';
import { checkWeihu, otherDeviceLoginDialog } from '../notices';

/** Connects the areas' plug points to the app's facade, navigator and event bus (after the services are registered). */
export function wireAppServices(): void {
  setAppEventSender((event, data) => AppEventBus.sendEvent(new EventBusData(event, data)));
  langEvents.use((event) => AppEventBus.sendEvent(event));
  setMainPageOpener(() => AppV2.toMainPage());
  langNavigation.use({
    // after a language switch: land on the main page without the first-run checks
    toMainPage: () => void AppV2.toMainPage(false),
    closePage: () => void new CoreRoutes().pop(),
  });
  setAccountSignOut(() => AppV2.logout());
  appServices.registerWebChannel = registerWebChannel;
  setCoreChannelServices(appCoreChannelServices());
  moduleNavigation.use(appModuleNavigation());
  appServices.wechatRegister = () => wechat.register();
  appServices.pushInit = () => jpushTools.get().onInit();
  appServices.initCodePush = () => initCodePush();
  appServices.pushEnd = () => jpushTools.get().end();
  installAppWebChannels(appWebChannelServices);
  appServices.maintenanceCheck = () => void checkWeihu();
  appServices.otherDeviceNotice = () => void otherDeviceLoginDialog();
  appServices.startBundles = (args) =>
    WebPayloadManager.getInstance().initialize(args.isTest, args.client, args.versionUrl, args.assetsFolder, {
      // plain-http bundle hosts only in test builds (and the browser-test build)
      allowPlainHttp: args.isTest || testHooksBuild,
      archiveLimits: bundleArchiveLimits(),
    });
}

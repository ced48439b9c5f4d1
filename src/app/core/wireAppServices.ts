import { AppEventBus, EventBusData } from '@/foundation/event';
import { langEvents, langNavigation } from '@/i18n';
import { setAccountSignOut, wechat } from '@/account';
import { CoreRoutes, rootNavigator } from '@/navigation';
import { setMainPageOpener } from '@/navigation/V2NavigationDelegate';
import { setAppEventSender } from '../root/appEvents';
import { AppV2 } from '../facade/AppV2';
import { appServices } from '../facade/appServices';
import { jpushTools } from '../push/PushTools';
import { checkWeihu, otherDeviceLoginDialog } from '../notices';
import { webArea } from './webArea';

/** Connects the areas' plug points to the app's facade, navigator and event bus (after the services are registered). */
export function wireAppServices(): void {
  setAppEventSender((event, data) => AppEventBus.sendEvent(new EventBusData(event, data)));
  langEvents.use((event) => AppEventBus.sendEvent(event));
  // sign-in completion: a first-run page replaces the sign-in pages
  setMainPageOpener(() => AppV2.toMainPage(true, { clearStack: true }));
  AppV2.watchSourcePage(rootNavigator);
  langNavigation.use({
    // after a language switch: land on the main page without the first-run checks
    toMainPage: () => void AppV2.toMainPage(false),
    closePage: () => void new CoreRoutes().pop(),
  });
  setAccountSignOut(() => AppV2.logout());
  // the web area and its wiring load with the first of these calls (or the first web page)
  appServices.registerWebChannel = async () => (await webArea()).registerWebChannel();
  appServices.startBundles = async (args) => (await webArea()).startBundles(args);
  appServices.wechatRegister = () => wechat.register();
  appServices.pushInit = () => jpushTools.get().onInit();
  // the patch check and the host's patch service load with the main page's first check
  appServices.initCodePush = async () => (await import('../patch/CodePushCheck')).initCodePush();
  appServices.pushEnd = () => jpushTools.get().end();
  appServices.maintenanceCheck = () => void checkWeihu();
  appServices.otherDeviceNotice = () => void otherDeviceLoginDialog();
}

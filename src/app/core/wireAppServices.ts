import { AppEventBus, EventBusData } from '@/foundation/event';
import { langEvents, langNavigation } from '@/i18n';
import { accountHooks, wechat } from '@/account';
import { CoreRoutes, navigationHooks, rootNavigator } from '@/navigation';
import { appEventHooks } from '../root/appEvents';
import { AppV2 } from '../facade/AppV2';
import { appServices } from '../facade/appServices';
import { pushTools } from '../push/loadPush';
import { loadOnce, whenIdle } from '@/foundation/function';
import { logs } from '@/foundation/log';
import { webArea } from './webArea';

// the status notices (maintenance, signed in elsewhere) load with the first of them
const notices = loadOnce(() => import('../notices'));
const withNotices = (show: (n: Awaited<ReturnType<typeof notices>>) => Promise<void>) =>
  void notices().then(show, (error: unknown) => logs(`statusNotices: ${String(error)}`));

/** Connects the areas' plug points to the app's facade, navigator and event bus (after the services are registered). */
export function wireAppServices(): void {
  appEventHooks.use({ send: (event, data) => AppEventBus.sendEvent(new EventBusData(event, data)) });
  langEvents.use({ send: (event) => AppEventBus.sendEvent(event) });
  // sign-in completion: a first-run page replaces the sign-in pages
  navigationHooks.use({ openMainPage: () => AppV2.toMainPage(true, { clearStack: true }) });
  AppV2.watchSourcePage(rootNavigator);
  langNavigation.use({
    // after a language switch: land on the main page without the first-run checks
    toMainPage: () => void AppV2.toMainPage(false),
    closePage: () => void new CoreRoutes().pop(),
  });
  accountHooks.use({ signOut: () => AppV2.logout() });
  // the web area and its wiring load with the first of these calls (or the first web page)
  // the splash asks for it on its first render; the area is large, and loads in the start's first idle moment
  appServices.use({
    registerWebChannel: () =>
      new Promise<void>((resolve, reject) =>
        whenIdle(() => void webArea().then((area) => area.registerWebChannel()).then(resolve, reject)),
      ),
    startBundles: async (args) => (await webArea()).startBundles(args),
    prewarmBundles: async (args) => (await webArea()).prewarmBundles(args),
    wechatRegister: () => wechat.register(),
    pushInit: async () => (await pushTools()).onInit(),
    // the patch check and the host's patch service load with the main page's first check
    initCodePush: async () => (await import('../patch/CodePushCheck')).initCodePush(),
    pushEnd: async () => (await pushTools()).end(),
    maintenanceCheck: () => withNotices((n) => n.checkWeihu()),
    otherDeviceNotice: () => withNotices((n) => n.otherDeviceLoginDialog()),
  });
}

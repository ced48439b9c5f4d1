/*
 * Connects the lower areas of the app to services above them: lower code calls a hook object, and
 * the functions handed over here carry the call to dialogs, navigation, analytics, push and
 * utilities. The closures look their targets up when called, not when installed, so a service
 * registered later is still found and large modules load on use. Those using findOrCreate may
 * create a missing service, while those using tryFind leave it missing and need a fallback. The
 * speech transport differs: native or browser is decided once, at installation.
 */
import { serverClock } from '@/foundation/date';
import { webParamsSource } from '@/foundation/text';
import { findOrCreate, registry } from '@/foundation/state';
import { accountHooks, UserCtrl } from '@/account';
import { devtoolsHooks } from '@/devtools';
import { pkHooks } from '@/battle/pkHooks';
import { loadActivityTool } from '@/home/activity/loadActivityTool';
import { homeHooks } from '@/home/homeHooks';
import { settingsHooks } from '@/home/settings/settingsHooks';
import { checkHooks } from '@/devtools/check/checkHooks';
import { GwyCtrl, V2UserCtrl } from '@/home/rights';
import { AnalyEventItem } from '@/platform/analytics';
import { interviewHooks } from '@/interview/interviewHooks';
import { coreHttpClient, netHooks, speechGatewayReply } from '@/net';
import { buildInfo } from '@/net/buildInfo';
import { isNativePlatform } from '@/platform/shell';
import { BrowserSpeechHttp, CapacitorSpeechHttp, speechHttp } from '@/platform/speech-http';
import { AppErrorTool } from '@/ui/AppErrorTool';
import { Toast } from '@/ui/toast';
import { analytics } from '../analytics';
import { AppDialogSer } from '../dialog/AppDialogSer';
import { setWebZipModuleUrl, webZipModuleUrl } from '../env/webZipModuleUrl';
import { AppTimeCtrl } from '../clock/AppTimeCtrl';
import { pushTools } from '../push/loadPush';
import { AppV2 } from '../facade/AppV2';
import { userSession } from '../facade/userSession';
import { AppIndexCtrl } from '../main/AppIndexCtrl';
import { openInAppLink } from '../main/openInAppLink';
import { AppNetworkSer } from '../network/AppNetworkSer';
import { notifyTool } from '../notify/LocalNotificationTool';
import { updaterHasNewVersion } from '../updater/appUpdater';
import { appUtil } from '../util/AppUtil';
import { appSettingsHooks } from './appSettingsHooks';
import { webArea, withWebArea } from './webArea';

/**
 * Building this loader fetches nothing. Its first call starts the import together with the web
 * area; later calls get the same module, since JavaScript keeps loaded modules.
 */
const captchaUtil = withWebArea(() => import('@/h5/captcha/CaptchaUtil'));

/** The package version once the app utilities read it, the build's before. */
const appVersion = () => appUtil.get().pkgInfo?.version ?? buildInfo.version;

/**
 * Plugs the app into the ports of the areas below it (toasts and the user service for the HTTP
 * stack, the captcha guard, the dialog queue, the speech gateway's transport, the interview
 * pages' analytics, report page and rights refresh). Runs first at
 * start-up, before any request.
 */
export function installPorts(): void {
  // the "version" of every H5 address
  webParamsSource.use({ version: appVersion });
  netHooks.use({
    show: (text) => Toast.show(text),
    showFailure: (text) => Toast.showFailure(text),
    resolveError: (value) => AppErrorTool.resolve(value),
    // Calls the user controller itself, whereas the home hooks' logout goes through AppV2.logout.
    logout: () => findOrCreate(UserCtrl, () => new UserCtrl()).logout(),
    reloadUser: () => userSession.getUserInfo(),
  });
  // the captcha dialog (a web view) loads with its first use
  accountHooks.use({
    refetchCodeGuard: async () => (await captchaUtil()).captchaGuard(),
    // the sign-in page's back at the root: the app's one "press again to exit" guard
    doubleClickBack: () => appUtil.get().doubleClickBack(),
  });
  devtoolsHooks.use({
    // The result is dropped, so the caller cannot wait for the copy or learn its outcome; the home
    // hooks' copy returns it.
    copy: (text) => void appUtil.get().copy(text),
    notify: (body, title, id) => notifyTool.send(body, title, id),
    onEvent: (key, desc) => analytics.get().onEvent(new AnalyEventItem(key, desc, '', '', '')),
    // With no rights controller registered yet, this creates one and returns the rights a new
    // controller starts with.
    rights: () => findOrCreate(GwyCtrl, () => new GwyCtrl()).rights,
    toWebModule: (moduleKey, page) => AppV2.toWebModule(moduleKey, page),
    showActivityDialog: async (campaign, onDismiss) => (await loadActivityTool()).showActivityDialog(campaign, onDismiss),
    setFloat: (campaign) => AppDialogSer.to.floatMgr.setFloat(campaign),
    webZipModuleUrl: () => webZipModuleUrl(),
    setWebZipModuleUrl: (url) => setWebZipModuleUrl(url),
    initAfterAgreePrivacyPolicy: () => AppV2.initAfterAgreePrivacyPolicy(),
    // Resolves to undefined, so the tools learn that the area is in without receiving its wiring
    // module; a failed load still rejects.
    loadWebArea: () => webArea().then(() => undefined),
  });
  // the speech gateway: the phone's own HTTP stack (it sends "Host"), else the app's absolute-URL client
  speechHttp.use(
    isNativePlatform()
      ? new CapacitorSpeechHttp((url, status) => speechGatewayReply(url, status))
      : new BrowserSpeechHttp(() => coreHttpClient.getClient()),
  );
  homeHooks.use({
    addDialog: (entry) => AppDialogSer.to.addDialog(entry),
    showLvDialog: (view) => AppV2.showLvDialog(view),
    openInAppLink: (link) => openInAppLink(link),
    onEvent: (item, extMap) => analytics.onEvent(item, extMap),
    // When no main page controller is registered, a temporary one routes the link, and this line
    // does not put it into the registry.
    homeTabRouter: (link) => (registry.tryFind(AppIndexCtrl) ?? new AppIndexCtrl()).homeTabRouter(link),
    toWebPage: (url, auth, title) => appUtil.get().toWebPage(url, auth, title),
    toMainPage: () => AppV2.toMainPage(),
    isTablet: () => appUtil.get().isTablet,
    // -1 means that no main page controller is registered, which keeps that case apart from the
    // first tab at index 0.
    currentTab: () => registry.tryFind(AppIndexCtrl)?.currentIndex ?? -1,
    hasNewVersion: () => updaterHasNewVersion(),
    appVersion,
    toWebModule: (moduleKey, page, args) => AppV2.toWebModule(moduleKey, page, args),
    launchURL: (url, tips) => appUtil.get().launchURL(url, tips),
    copy: (text) => appUtil.get().copy(text),
    logout: () => AppV2.logout(),
    networkState: () => AppNetworkSer.to(),
  });
  settingsHooks.use(appSettingsHooks());
  checkHooks.use({
    initHardware: () => appUtil.get().initHardware(),
    tempVideoDir: async () => appUtil.get().tempVideoDir,
    hardware: () => appUtil.get().hardware,
    // Package details not yet read are given as null, never undefined.
    pkgInfo: () => appUtil.get().pkgInfo ?? null,
    pushID: async () => (await pushTools()).pushID(),
    // The clock controller's time comes first; without a controller, or before it has a time, the
    // server clock's reading is turned into a Date.
    serverTime: () => registry.tryFind(AppTimeCtrl)?.sTime ?? new Date(serverClock.now()),
  });
  interviewHooks.use({
    onEvent: (item, extMap) => analytics.onEvent(item, extMap),
    toWebModule: (moduleKey, page, args, isReplace) => AppV2.toWebModule(moduleKey, page, args, isReplace),
    getGwyStats: () => findOrCreate(V2UserCtrl, () => new V2UserCtrl()).getGwyStats(),
    setPortrait: () => appUtil.get().setPortrait(),
    // Asks the network service anew on each call, so an open interview page sees the present
    // state, not the one at start-up.
    networkLost: () => AppNetworkSer.to().disconnected,
    copy: (text) => void appUtil.get().copy(text),
  });
  pkHooks.use({
    networkLost: () => AppNetworkSer.to().disconnected,
    vibration: (level) => appUtil.get().vibration(level),
    onEvent: (item) => analytics.onEvent(item),
    // A missing clock controller is not created just to be resynchronised; the call then does
    // nothing.
    resyncClock: () => registry.tryFind(AppTimeCtrl)?.onResumed(),
    copy: (text) => appUtil.get().copy(text),
  });
}

import { User } from '@/account';
import axios, { type AxiosInstance } from 'axios';
import type { ReactElement } from 'react';
import { logs } from '@/foundation/log';
import { markStartWait } from '@/foundation/perf';
import { findOrCreate } from '@/foundation/state';
import { ExtString, isNullText, LibStringExt } from '@/foundation/text';
import { tr } from '@/i18n';
import { coreHttpClient, DnsTool, installApiHostFallback, RequestInterceptor, whiteRespUrls } from '@/net';
import { installChain } from '@/net/ChainStep';
import { defaultChainDeps } from '@/net/CoreInterceptors';
import { AppPk, NakamaConfig } from '@/battle';
import { V2UserCtrl } from '@/home/rights';
import { Toast } from '@/ui/toast';
import { FirebaseTool } from '../analytics/FirebaseTool';
import { isMainApp } from '@/foundation/env/isMainApp';
import { webZipModuleUrl } from '../env/webZipModuleUrl';
import { AppDialogSer } from '../dialog/AppDialogSer';
import { DialogLevelModel } from '@/ui/dialog/DialogLevelModel';
import type { AppNavigator } from '@/navigation/AppNavigator';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import type { NavRoute } from '@/navigation/NavRoute';
import { isUserActionRoute } from '@/navigation/userActionRoutes';
import { isTestBuild } from '../env/environments';
import { privacyAgreedCache } from '../splash/PrivacyAgreedCache';
import { appServices, jpushTools, wechat } from './appServices';
import { userSession } from './userSession';
import {
  LOGIN_ROUTE,
  MODE_ROUTE,
  SOURCE_ROUTE,
  WEBVIEW_PAGE_ROUTE,
  WEB_MODULE_ROUTE,
} from '@/navigation/route-names';
import { sleep } from '@/foundation/function';

const RIGHTS_PATH = '/qurel/api/v3/pay/rights';

interface FacadeState {
  client: AxiosInstance | null;
  clientReady: boolean;
  sourceAsked: boolean;
}

const fresh = (): FacadeState => ({ client: null, clientReady: false, sourceAsked: false });
let state = fresh();

const routes = () => new CoreRoutes();

/** Where the packaged bundle ships among the app's assets (another path when hosted as a package). */
const bundleAssetsFolder = () => (isMainApp.get() ? 'assets/web_modules' : 'packages/app_v2/assets/web_modules');

export interface MainPageOptions {
  /** The first-run page becomes the only route (after sign-in: no way back to the sign-in pages). */
  clearStack?: boolean;
}

/** The application facade: its HTTP client, the post-consent start, landing, links and sign-out. */
export const AppV2 = {
  /** The core client itself; a read before `initV2Client` marks the set-up done. */
  get httpClient(): AxiosInstance {
    if (state.clientReady && state.client) return state.client;
    state.client = coreHttpClient.client;
    state.clientReady = true;
    return state.client;
  },

  /** One-time client set-up; does all its work without waiting. */
  async initV2Client(): Promise<void> {
    if (state.clientReady && state.client) {
      logs('AppV2.initV2Client: 客户端已初始化，跳过重复设置');
      return;
    }
    coreHttpClient.addDefaultHeader('Qurel-Plan-Id', 4);
    const client = coreHttpClient.client;
    state.client = client;
    // before consent HTTP-DNS is not running and the check only logs; the splash runs it again after
    void installApiHostFallback(coreHttpClient);
    state.clientReady = true;
    void new DnsTool().initPkDns((host) => NakamaConfig.initClient(host));
    void AppPk.initPk(client);
    if (!whiteRespUrls.includes(RIGHTS_PATH)) whiteRespUrls.push(RIGHTS_PATH);
    void appServices.get().registerWebChannel().catch((error) => logs(`registerWebChannel failed: ${String(error)}`));
  },

  /** Analytics collection, messaging registration and the offline bundles; failures pass on. */
  async initAfterAgreePrivacyPolicy(): Promise<void> {
    logs('AppV2 initialized after agree privacy policy!');
    await FirebaseTool.setCollectionEnabled(true);
    void wechat.register().catch((error) => logs(`WechatTools.register failed: ${String(error)}`));
    await appServices.get().startBundles({
      isTest: isTestBuild(),
      client: AppV2.bundleClient(),
      versionUrl: await webZipModuleUrl(),
      assetsFolder: bundleAssetsFolder(),
    });
  },

  /** What the offline bundles' start after consent will need, fetched ahead (a start with consent stored). */
  prewarmBundles(): void {
    void appServices
      .get()
      .prewarmBundles({ isTest: isTestBuild(), assetsFolder: bundleAssetsFolder() })
      .catch((error: unknown) => logs(`prewarmBundles failed: ${String(error)}`));
  },

  /** A client for the bundle downloads: the app client's headers and timeout, no base URL, signed. */
  bundleClient(): AxiosInstance {
    const app = AppV2.httpClient;
    const defaults = app.defaults.headers as unknown as Record<string, unknown>;
    const headers: Record<string, string | number> = {};
    for (const [name, value] of [...Object.entries(defaults), ...Object.entries(defaults.common ?? {})]) {
      if (typeof value === 'string' || typeof value === 'number') headers[name] = value;
    }
    const client = axios.create({ headers, timeout: app.defaults.timeout ?? coreHttpClient.timeout });
    return installChain(client, [new RequestInterceptor(defaultChainDeps(() => coreHttpClient.apiOrigin))]);
  },

  /** Where a signed-in start lands: the questionnaire, the source question or the main page. */
  async toMainPage(needCheck = true, { clearStack = false }: MainPageOptions = {}): Promise<void> {
    const firstRun = (name: string, args?: unknown) =>
      void (clearStack ? routes().offAllNamed(name, args) : routes().toNamed(name, { arguments: args }));
    let user = userSession.current() ?? User.empty();
    logs(`app ${String(user.id)}`);
    if (isNullText(user.id)) {
      await userSession.getUserInfo();
      user = userSession.current() ?? User.empty();
    }
    if (isNullText(user.id)) {
      Toast.showFailure(tr('launch_error'));
      void routes().offNamed(LOGIN_ROUTE);
      return;
    }
    void findOrCreate(V2UserCtrl, () => new V2UserCtrl()).getGwyStats();
    logs(`启动后到主页 ${String(user.sourceId)}`);
    if (needCheck) {
      if (user.guide === 1) {
        firstRun(MODE_ROUTE, { guide: true });
        return;
      }
      if (!state.sourceAsked) {
        state.sourceAsked = true;
        if (user.sourceId == null || user.sourceId === 0) {
          firstRun(SOURCE_ROUTE);
          return;
        }
      }
    }
    const paused = performance.now();
    await sleep(50);
    markStartWait('pause before the main page', paused);
    await routes().toHomePage();
  },

  /** Counts the source question as asked once its page opens in this run, whichever step opened it. */
  watchSourcePage(nav: AppNavigator): () => void {
    const mark = (route: NavRoute | null) => {
      if (route?.name === SOURCE_ROUTE) state.sourceAsked = true;
    };
    return nav.addObserver({ didPush: mark, didReplace: mark });
  },

  /** Opens an H5 module; the same module may be pushed on itself. */
  toWebModule(moduleKey: string, page: string, args?: Record<string, unknown> | null, isReplace = false): Promise<unknown> {
    const options = { arguments: { moduleKey, page, ...(args ?? {}) }, preventDuplicates: false };
    return isReplace ? routes().offNamed(WEB_MODULE_ROUTE, options) : routes().toNamed(WEB_MODULE_ROUTE, options);
  },

  /** Opens an in-app link; a web page link carries the link's parameters in its own address. */
  async jumpLink(link: string | null | undefined, args?: Record<string, unknown> | null): Promise<void> {
    if (isNullText(link)) {
      Toast.show(tr('web_link_error'));
      return;
    }
    const route = LibStringExt.uriPath(link);
    if (isUserActionRoute(route)) {
      logs(`AppV2.jumpLink: ${route} opens only from the app's own controls`);
      Toast.showFailure(tr('routers_404'));
      return;
    }
    let params: Record<string, unknown>;
    try {
      params = { ...LibStringExt.uriParam(ExtString.urlWebParams(link)) };
      if (args && Object.keys(args).length > 0) params = { ...params, ...args };
      if (route === WEBVIEW_PAGE_ROUTE) {
        const { url, ...rest } = params;
        // the token joins only addresses of the app's own H5 origins
        params = { url: ExtString.urlWebParams(LibStringExt.urlAddParams(typeof url === 'string' ? url : '', rest)) };
      }
    } catch (error) {
      logs(`AppV2.jumpLink: 链接无效，已拒绝 ${link}: ${String(error)}`);
      Toast.show(tr('web_link_error'));
      return;
    }
    void routes().toNamed(route, { arguments: params });
  },

  /** Queues the exchange result dialog (level 1002, dismissible). */
  async showLvDialog(view: ReactElement): Promise<void> {
    AppDialogSer.to.addDialog(new DialogLevelModel({ level: 1002, desc: '兑换成功 - 弹窗', dialgView: view, dismissible: true }));
  },

  /** Signs out with the app's clean-up. */
  async logout(): Promise<void> {
    await userSession.logout(() => {
      void privacyAgreedCache.remove();
      void AppPk.clear();
      void jpushTools.end().catch((error) => logs(`jpushTools.end failed: ${String(error)}`));
      logs('V2 退出登录：已清除 privacyAgreedCache 等业务数据');
    });
  },

  /** A fresh facade (tests). */
  resetForTests(): void {
    state = fresh();
  },
};

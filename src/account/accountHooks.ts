import { logs } from '@/foundation/log';
import { portHooks } from '@/foundation/state';
import { rootNavigator } from '@/navigation/AppNavigator';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import type { NavigationDelegate } from '@/navigation/NavigationDelegate';
import { coreNavigation } from '@/navigation/coreNavigation';
import { tr } from '@/i18n';
import { Alignment, Toast } from '@/ui/toast';
import { browserSmsCodeRetriever, type SmsCodeRetriever } from '@/platform/sms-code';
import { platformName } from '@/platform/shell';
import { wechat } from './wechat/WechatTools';
import { WEBVIEW_PAGE_ROUTE } from '@/navigation/route-names';

/** One analytics event descriptor. */
export interface AnalyEventItem {
  key: string;
  desc: string;
}

/** The messaging-platform sign-in tool; the browser has no messaging app. */
export interface WechatSignIn {
  isWeChatInstalled(): Promise<boolean>;
  /** Sends the authorisation request; false when the app did not take it. */
  login(): Promise<boolean>;
  /** Subscribes to authorisation responses; returns the release. */
  onAuthResponse(
    handler: (response: { errCode: number; errStr?: string; code?: string }) => void,
  ): () => void;
}

/**
 * What the sign-in pages and the user service use of neighbours that are built elsewhere (app
 * facade, analytics, messaging platform, captcha); each has a working default and may be replaced.
 */
export interface AccountHooks {
  navigationDelegate(): NavigationDelegate;
  currentRoute(): string | null;
  onEvent(item: AnalyEventItem): void;
  onLoginEvent(method: 'Phone' | 'Onephone' | 'WeChat'): void;
  /** Back-press guard: true when the page may close. */
  doubleClickBack(): boolean;
  /** Opens an address in the in-app web page, without sign-in parameters. */
  toWebPage(url: string, title?: string): void;
  /** Whether the build runs on Android (the one-tap link shows there). */
  isAndroid(): boolean;
  wechat: WechatSignIn;
  /** Runs the check before a code is sent again; true lets it go out. */
  refetchCodeGuard(): Promise<boolean>;
  codeRetriever(): SmsCodeRetriever;
  /** The app's sign-out with its clean-up, for the account deletion; null: the user service's own. */
  signOut: (() => Promise<void>) | null;
}

const EXIT_WINDOW_MS = 3000;

export const unavailableWechat: WechatSignIn = {
  isWeChatInstalled: async () => false,
  login: async () => false,
  onAuthResponse: () => () => {},
};

function defaults(): AccountHooks {
  let lastBack = 0;
  return {
    navigationDelegate: () => coreNavigation.get().navigationDelegate,
    currentRoute: () => rootNavigator.currentName,
    onEvent: (item) => logs(`AnalyticsTool.onEvent ${item.key} ${item.desc}`),
    onLoginEvent: (method) => logs(`AnalyticsTool.onLoginEvent ${method}`),
    doubleClickBack() {
      Toast.show(tr('app_exit_tips'), { alignment: Alignment.center, durationMs: 3000 });
      const now = Date.now();
      const leave = now - lastBack < EXIT_WINDOW_MS;
      lastBack = now;
      return leave;
    },
    toWebPage(url, title) {
      if (url === '') {
        Toast.show(tr('web_link_error'));
        return;
      }
      void new CoreRoutes().toNamed(WEBVIEW_PAGE_ROUTE, { arguments: { url, title: title ?? '' } });
    },
    isAndroid: () => platformName() === 'android',
    wechat,
    refetchCodeGuard: async () => {
      logs('accountHooks.refetchCodeGuard: no captcha guard installed, the code is not sent again');
      return false;
    },
    codeRetriever: () => browserSmsCodeRetriever,
    signOut: null,
  };
}

/** Replaced by the app facade at start-up, later sign-in kinds and tests. */
export const accountHooks = portHooks<AccountHooks>(defaults);

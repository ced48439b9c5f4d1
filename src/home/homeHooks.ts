import type { ReactElement } from 'react';
import { logs } from '@/foundation/log';
import { portHooks } from '@/foundation/state';
import type { AnalyEventItem } from '@/platform/analytics';
import type { DialogLevelModel } from '@/ui/dialog/DialogLevelModel';
import type { NetworkStateSource } from '@/ui/network-err-view';

/**
 * What the home area uses of the app above it: the dialog queue, in-app links, the main page's
 * tabs, web pages and H5 modules, the clipboard, the network state, analytics and sign-out.
 */
export interface HomeHooks {
  /** Queues a dialog; false when the same dialog is already queued or on screen. */
  addDialog(entry: DialogLevelModel): boolean;
  /** Queues the dialog that follows a points exchange. */
  showLvDialog(view: ReactElement): Promise<void>;
  /** Opens an in-app link: a home link switches the main page's tab, anything else is navigated to. */
  openInAppLink(link: string | null | undefined): Promise<void>;
  onEvent(item: AnalyEventItem, extMap?: Record<string, unknown>): void;
  /** Offers a link to the main page's tabs: true when it was a home link (the tab it names is shown). */
  homeTabRouter(link: string): boolean;
  /**
   * Opens a web address on the in-app web page; with `auth` (the default) the token joins only the
   * app's own H5 origins. `title` heads the page while the document gives none.
   */
  toWebPage(url: string, auth?: boolean, title?: string): Promise<void>;
  /** Where a signed-in start lands: reloads the user when needed, refreshes the rights, opens the main page. */
  toMainPage(): Promise<void>;
  /** True when the window's shortest side exceeds 600 logical pixels. */
  isTablet(): boolean;
  /** The main page's current tab index (observable), -1 without a main page. */
  currentTab(): number;
  /** The updater's has-update flag (observable). */
  hasNewVersion(): boolean;
  /** The app's version text. */
  appVersion(): string;
  /** Opens an H5 module page. */
  toWebModule(moduleKey: string, page: string, args?: Record<string, unknown>): Promise<unknown>;
  /** Opens an address outside the app, after a confirmation when `tips`. */
  launchURL(url: string, tips: boolean): Promise<void>;
  /** Copies a text with the success toast; nothing for an empty text. */
  copy(text: string): Promise<boolean>;
  /** Signs out with the app's clean-up and opens the sign-in page. */
  logout(): Promise<void>;
  /** The network-state service the offline bar follows. */
  networkState(): NetworkStateSource;
}

const ONLINE: NetworkStateSource = {
  disconnected: false,
  openSetting: () => logs('homeHooks.networkState: no network service installed'),
};

function defaults(): HomeHooks {
  return {
    addDialog: (entry) => {
      logs(`homeHooks.addDialog: no dialog queue installed (${entry.desc})`);
      return false;
    },
    showLvDialog: async () => logs('homeHooks.showLvDialog: no dialog queue installed'),
    openInAppLink: async (link) => logs(`homeHooks.openInAppLink: no link handler installed (${String(link)})`),
    onEvent: (item) => logs(`AnalyticsTool.onEvent ${item.key} ${item.desc}`),
    homeTabRouter: (link) => {
      logs(`homeHooks.homeTabRouter: no main page installed (${link})`);
      return false;
    },
    toWebPage: async (url) => logs(`homeHooks.toWebPage: no web page installed (${url})`),
    toMainPage: async () => logs('homeHooks.toMainPage: no main page installed'),
    isTablet: () => false,
    currentTab: () => -1,
    hasNewVersion: () => false,
    appVersion: () => '',
    toWebModule: async (moduleKey, page) => logs(`homeHooks.toWebModule: no web module installed (${moduleKey} ${page})`),
    launchURL: async (url) => logs(`homeHooks.launchURL: no browser installed (${url})`),
    copy: async () => false,
    logout: async () => logs('homeHooks.logout: no sign-out installed'),
    networkState: () => ONLINE,
  };
}

/** The home area's plug points; the app's start-up installs its own. */
export const homeHooks = portHooks<HomeHooks>(defaults);

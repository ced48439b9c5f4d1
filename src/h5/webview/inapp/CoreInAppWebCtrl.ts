/*
 * Controls one web page from its address to its closing. `initData` settles the address and
 * preloads http pages, `webViewWidget` builds the view, and the view's creation callback hands it
 * to `initWebCtrl`, which adds the script handlers and starts the cache check. From then on the
 * view's callbacks update the observable loading state, while a timer started by `onInit` reports
 * whether the history can go back. `initData` must come before `webViewWidget`, which reads the
 * address once. `onClose` ends the poll and disposes the view and the preloaded page.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { appEnv } from '@/foundation/env/appEnv';
import { LibDate } from '@/foundation/date';
import { logs } from '@/foundation/log';
import { registry } from '@/foundation/state';
import { webStorage } from '@/foundation/store';
import { LibStringExt, isNullText } from '@/foundation/text';
import { BrowserWebCacheCleaner, type WebCacheCleaner } from '@/platform/web-cache';
import { rootNavigator } from '@/navigation/AppNavigator';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { Toast } from '@/ui/toast';
import { jsChannel, trustedCall, type JsHandlerWebController } from '../../bridge/WebChannelManager';
import { webJsChannel, type WebJsChannel } from '../../bridge/WebJsChannel';
import type { NavigationDecision } from '../AppWebView';
import { launchExternal } from '../launchExternal';
import { webMenuItems, type MenuModel } from '../MenuModel';
import { decideNavigation, type UrlLauncher } from '../navigationDecision';
import { PreloadWebTools } from '../preload/PreloadWebTools';
import { defaultInAppSettings, type InAppLoadError, type InAppWebSettings, type InAppWebView } from './InAppWebView';
import { h5Hooks } from '../../h5Hooks';

/** The packaged page of the developer test page. */
export const TEST_PAGE = 'assets/html/javascript_handler.html';
export const FILL_SCREEN_CHANNEL = 'Torvale_fillScreen';
/** Three days between clears of the web caches. */
const CACHE_CLEAR_MS = 259_200_000;
const HISTORY_POLL_MS = 1000;

/**
 * What the controller needs from the rest of the app. Most members are functions, so the value is
 * looked up at the time of use, and a test can replace single members.
 */
export interface CoreInAppWebCtrlDeps {
  preloader: () => PreloadWebTools;
  installChannels: (web: JsHandlerWebController) => Promise<void>;
  cacheTag: { get(): string; set(tag: string): Promise<unknown> };
  cacheCleaner: () => WebCacheCleaner;
  now: () => Date;
  closePage: () => void;
  launchUrl: UrlLauncher;
  copy: (text: string) => void;
  toast: (text: string) => void;
  /** The current route's "url" argument. */
  routeUrl: () => unknown;
  isDebug: () => boolean;
  baseUri: () => string;
  /** Origins beside the trusted ones that may post to the view (the captcha host). */
  extraOrigins?: () => readonly string[];
}

/**
 * Created on first use and then shared by the controllers that use the default cleaner.
 */
let cleaner: WebCacheCleaner | undefined;

/** The web caches the app owns: Cache Storage and the preloaded frames. */
export function appWebCacheCleaner(): WebCacheCleaner {
  return (cleaner ??= new BrowserWebCacheCleaner(() => [
    { name: 'preloaded frames', clear: () => PreloadWebTools.instance.clearAll() },
  ]));
}

function defaults(): CoreInAppWebCtrlDeps {
  return {
    preloader: () => PreloadWebTools.instance,
    installChannels: (web) => jsChannel().initJs(web),
    cacheTag: { get: () => webStorage.tag, set: (tag) => webStorage.setTag(tag) },
    cacheCleaner: appWebCacheCleaner,
    now: () => new Date(),
    closePage: () => new CoreRoutes().pop(),
    launchUrl: launchExternal,
    copy: (text) => h5Hooks.get().copy(text),
    toast: (text) => Toast.show(text),
    // Gives undefined when there is no top route or its arguments are not an object; `initData`
    // then uses the API base.
    routeUrl: () => {
      const args = rootNavigator.top?.settings.arguments;
      return args && typeof args === 'object' ? (args as Record<string, unknown>).url : undefined;
    },
    isDebug: () => appEnv.peek()?.isDebug === true,
    baseUri: () => String(appEnv.peek()?.baseUri ?? ''),
  };
}

type Listener = (canGoBack: boolean) => void;

/** Drives one page of the second web view kind: address, warm-up, channels, state, history, menu. */
export class CoreInAppWebCtrl {
  url = '';
  isLoading = true;
  progress = 0;
  isFillScreen = false;
  isLoadError = false;
  title = '';
  canGoBackTimer: ReturnType<typeof setInterval> | null = null;
  webController: InAppWebView | null = null;
  readonly settings: InAppWebSettings = defaultInAppSettings();
  /**
   * Being a set, it holds a listener function added twice only once, and one removal ends it.
   */
  private readonly canGoBackListeners = new Set<Listener>();
  /**
   * Makes `onClose` run once and discards a history answer that arrives after closing.
   */
  private closed = false;
  private readonly deps: CoreInAppWebCtrlDeps;

  constructor(deps: Partial<CoreInAppWebCtrlDeps> = {}) {
    // Given members replace the defaults one by one. A member passed explicitly as undefined
    // replaces its default too.
    this.deps = { ...defaults(), ...deps };
    // The type argument names the private methods, which TypeScript would otherwise reject as
    // keys. `url` and `webController` are not observable, so changing them does not re-render an
    // observer.
    makeObservable<CoreInAppWebCtrl, 'onLoadStart' | 'onLoadStop' | 'onProgress' | 'onLoadError' | 'onTitle'>(
      this,
      {
        isLoading: observable,
        progress: observable,
        isFillScreen: observable,
        isLoadError: observable,
        title: observable,
        onLoadStart: action,
        onLoadStop: action,
        onProgress: action,
        onLoadError: action,
        onTitle: action,
      },
    );
  }

  /** The untagged controller of the registry, registered when there is none. */
  static get ctrl(): CoreInAppWebCtrl {
    // Reading this can have a side effect: with no untagged registration it creates one, and later
    // reads return that same controller.
    return registry.tryFind(CoreInAppWebCtrl) ?? registry.put(new CoreInAppWebCtrl());
  }

  /**
   * Reopens a closed controller, but listeners dropped by `onClose` have to subscribe again.
   */
  onInit(): void {
    this.closed = false;
    this._listenCanGoBack();
  }

  /**
   * Safe to call twice: the flag is set first, so a second call returns at once. Setting it before
   * the rest also silences a poll that is still waiting for its answer.
   */
  onClose(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopCanGoBack();
    this.canGoBackListeners.clear();
    if (this.url) void this.deps.preloader().dispose(this.url);
    this.webController?.dispose();
    // only this controller's own untagged registration: a tagged one is removed by its owner
    if (registry.tryFind(CoreInAppWebCtrl) === this) registry.remove(CoreInAppWebCtrl);
  }

  /** Sets the address (the route's "url", else the API base) and warms the page. */
  async initData(url?: string | null): Promise<void> {
    logs(`Web url  ${url ?? ''}`);
    // The text "null" counts as no address, just like null itself. A route argument that is not a
    // string is ignored in favour of the API base.
    if (isNullText(url)) {
      const fromRoute = this.deps.routeUrl();
      this.url = typeof fromRoute === 'string' ? fromRoute : this.deps.baseUri();
    } else this.url = url!;
    logs(`Web url: ${this.url}`);
    if (LibStringExt.isHttp(this.url)) {
      const preloader = this.deps.preloader();
      if (preloader.hasCached(this.url)) logs(`[CoreInAppWebCtrl] 🎯 URL already cached: ${this.url}`);
      else {
        logs(`[CoreInAppWebCtrl] 🚀 Start preloading: ${this.url}`);
        // The address is already set before this wait. A preload that rejects makes `initData`
        // reject as well.
        await preloader.preload(this.url);
      }
    }
  }

  hasCached(): boolean {
    return this.deps.preloader().hasCached(TEST_PAGE);
  }

  /** Builds the visible web view (a warm preloaded page when there is one); it loads once started. */
  webViewWidget(onWebViewCreated?: (web: InAppWebView) => void): InAppWebView {
    const request = LibStringExt.isHttp(this.url) ? this.url : null;
    const lower = this.url.toLowerCase();
    const file = lower.startsWith('assets/') || lower.startsWith('packages/') ? this.url : null;
    this.settings.supportZoom = false;
    return this.deps.preloader().buildWebView({
      initialFile: file,
      initialUrl: request,
      settings: this.settings,
      allowDevices: false,
      extraOrigins: this.deps.extraOrigins,
      callbacks: {
        // The caller's hook runs before `initWebCtrl`, so `webController` does not yet hold this
        // view and the fill-screen handler is not yet added when the hook runs.
        onWebViewCreated: (web) => {
          onWebViewCreated?.(web);
          this.initWebCtrl(web);
        },
        onLoadStart: () => this.onLoadStart(),
        onLoadStop: () => this.onLoadStop(),
        onProgressChanged: (percent) => this.onProgress(percent),
        onReceivedError: (error) => this.onLoadError(error),
        onTitleChanged: (title) => this.onTitle(title),
        shouldOverrideUrlLoading: (url) => this.shouldOverrideUrlLoading(url),
      },
    });
  }

  private onLoadStart(): void {
    this.isLoadError = false;
  }

  private onLoadStop(): void {
    this.isLoading = false;
    const web = this.webController;
    // Not awaited, and a failure is swallowed, so a page that does not answer the bridge still
    // counts as loaded.
    if (web) void web.callBridgeReady().catch(() => false);
  }

  private onProgress(percent: number): void {
    this.progress = percent;
    // Either this or the load stop ends loading, whichever comes first.
    if (percent === 100) this.isLoading = false;
  }

  private onLoadError(error: InAppLoadError): void {
    this.isLoadError = true;
    this.isLoading = false;
    logs(`[CoreInAppWebCtrl] load error url=${error.url} code=${error.code} description=${error.description}`);
    this.deps.toast(error.description);
  }

  /** The document's title, taken only once loading ended at 100 %. */
  onTitle(title: string | null): void {
    // Both conditions are needed. If load stop arrives at 60 %, `isLoading` is already false, yet
    // a title sent then is still dropped; after 100 % it is taken. A null title empties the old
    // one.
    if (!this.isLoading && this.progress === 100) this.title = title ?? '';
  }

  /** In the view: http(s), about and data; refused: file and javascript; other schemes after asking. */
  shouldOverrideUrlLoading(url: string): NavigationDecision {
    logs(`uri  ${url}`);
    return decideNavigation(url, this.deps.launchUrl);
  }

  /**
   * Runs inside the view's creation callback. `webController` is set first because the load
   * callbacks, the history poll and the back handling read it. Installing the channels and
   * checking the caches are not awaited, so neither delays the first page.
   */
  initWebCtrl(web: InAppWebView): void {
    this.webController = web;
    const channel = this.fillScreen;
    // `trustedCall` gets the calling page's origin and answers null for an untrusted one without
    // running the channel.
    web.addJavaScriptHandler(channel.name, (args, origin) => trustedCall(channel, args, origin));
    void this.deps.installChannels(web).catch((error) => logs(`[CoreInAppWebCtrl] channels failed: ${String(error)}`));
    void this._cacheStrategy();
  }

  /** "Torvale_fillScreen": any argument (false and 0 too) fills the screen; none ends it. */
  get fillScreen(): WebJsChannel {
    return webJsChannel(FILL_SCREEN_CHANNEL, (args) => {
      // An empty list and [null] give false, while [false] and [0] give true: only the presence of
      // a value counts.
      const on = args.length > 0 && args[0] !== null && args[0] !== undefined;
      // The call arrives from the page, outside any MobX action, so the change needs its own.
      runInAction(() => (this.isFillScreen = on));
      return null;
    });
  }

  /** Clears the web caches once three days have passed since the stored tag. */
  async _cacheStrategy(): Promise<void> {
    try {
      const tag = this.deps.cacheTag.get();
      const now = this.deps.now();
      // The first view only starts the count; nothing is cleared.
      if (isNullText(tag)) {
        await this.deps.cacheTag.set(LibDate.full(now));
        return;
      }
      // A tag of 2026-01-10 09:30 plus 259,200,000 ms is 2026-01-13 09:30, and the caches are
      // cleared from that instant on. On 12 January the tag stays as it is, so frequent views do
      // not push the clearing back.
      if (LibStringExt.dateTime(tag).getTime() + CACHE_CLEAR_MS <= now.getTime()) {
        // Clearing runs in the background, and the tag is renewed without waiting for its result,
        // so views opened meanwhile do not start another clear.
        void this.deps
          .cacheCleaner()
          .clearAll()
          .then((result) => logs(`[CoreInAppWebCtrl] web caches cleared ${JSON.stringify(result)}`))
          .catch((error) => logs(`[CoreInAppWebCtrl] web cache clear failed: ${String(error)}`));
        await this.deps.cacheTag.set(LibDate.full(now));
      }
    } catch (error) {
      // `initWebCtrl` does not await this method, so an error has to end here rather than become
      // an unhandled rejection.
      logs(`[CoreInAppWebCtrl] cache strategy failed: ${String(error)}`);
    }
  }

  /** Whether the web history can go back, every second once the view exists. */
  get canGoBackStream(): { listen(listener: Listener): () => void } {
    return {
      // Returns the function that unsubscribes. The current state is not replayed; a new listener
      // first hears from the next poll.
      listen: (listener) => {
        this.canGoBackListeners.add(listener);
        return () => this.canGoBackListeners.delete(listener);
      },
    };
  }

  _listenCanGoBack(): void {
    // Keeps a repeated `onInit` from starting a second interval.
    if (this.canGoBackTimer !== null) return;
    try {
      this.canGoBackTimer = setInterval(() => void this.pollCanGoBack(), HISTORY_POLL_MS);
    } catch (error) {
      logs(`[CoreInAppWebCtrl] ❌ Failed to start canGoBack listener: ${String(error)}`);
    }
  }

  private async pollCanGoBack(): Promise<void> {
    const web = this.webController;
    // The timer may start before the view exists; such a tick does nothing and the polling goes
    // on.
    if (!web) return;
    try {
      const can = await web.canGoBack();
      // The controller may have closed during the wait, so the flag is checked again. Looping over
      // a copy lets a listener unsubscribe while it is being called. A listener that throws ends
      // the polling, as a failing view does.
      if (!this.closed) for (const listener of [...this.canGoBackListeners]) listener(can);
    } catch (error) {
      logs(`[CoreInAppWebCtrl] ⚠️ canGoBack error: ${String(error)}`);
      this.stopCanGoBack();
    }
  }

  private stopCanGoBack(): void {
    if (this.canGoBackTimer !== null) clearInterval(this.canGoBackTimer);
    // Null marks the poll as stopped, which lets `_listenCanGoBack` start it again.
    this.canGoBackTimer = null;
  }

  /** System back: true lets the route close; a page with history steps back instead. */
  async toBackPage(): Promise<boolean> {
    const web = this.webController;
    if (!web) return true;
    try {
      const can = await web.canGoBack();
      logs(`[CoreInAppWebCtrl] canBack: ${can}`);
      if (!can) return true;
      await web.goBack();
      return false;
    } catch (error) {
      logs(`[CoreInAppWebCtrl] ⚠️ toBackPage error: ${String(error)}`);
      // On an error the route may close, so a broken view cannot hold the user on the page.
      return true;
    }
  }

  /** The page's back button: history back, else close the page. */
  async onTapBack(): Promise<void> {
    const web = this.webController;
    if (!web) {
      this.deps.closePage();
      return;
    }
    try {
      // A failure of either call reaches the catch below and closes the page.
      if (await web.canGoBack()) await web.goBack();
      else this.deps.closePage();
    } catch (error) {
      logs(`[CoreInAppWebCtrl] ⚠️ onTapBack error: ${String(error)}`);
      this.deps.closePage();
    }
  }

  get menuItems(): MenuModel[] {
    return webMenuItems(this.deps.isDebug());
  }

  /**
   * Other types are ignored. Type 1 is handled here although `webMenuItems` does not list it, so
   * only a caller with its own entry reaches it.
   */
  onMenuClick(model: MenuModel): void {
    switch (model.type) {
      case 1:
        this.deps.copy(this.url);
        return;
      case 3:
        this.webController?.reload();
        return;
      case 4:
        this.deps.closePage();
        return;
      case 99:
        void this.deps.preloader().showPrintStats(this.url);
        return;
    }
  }
}

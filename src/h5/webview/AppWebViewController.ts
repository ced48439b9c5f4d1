import { action, makeObservable, observable, runInAction } from 'mobx';
import { appEnv, isTestBuildEnv } from '@/foundation/env/appEnv';
import { consolePrint, logs } from '@/foundation/log';
import type { AppToPage } from '../bridge/bridgeProtocol';
import { bridgeOrigins } from '../bridge/trustedOrigins';
import { WebViewJsChannelAdapter } from '../bridge/WebViewJsChannelAdapter';
import { WebviewJsInjector } from '../bridge/WebviewJsInjector';
import { ShimTimeoutError, type AppWebView, type ShimValue, type WebResourceError } from './AppWebView';
import { IframeWebView } from './IframeWebView';
import { launchExternal } from './launchExternal';
import { webMenuItems, type MenuModel } from './MenuModel';
import { decideNavigation, type UrlLauncher } from './navigationDecision';

const ALIVE_QUIET_MS = 10_000;
const PROBE_LIMIT_MS = 2_000;
const BACK_REFRESH_MS = 300;

export interface AppWebViewControllerDeps {
  createWebView?: () => AppWebView;
  launchUrl?: UrlLauncher;
  /** Closes the current page (a route pop). */
  closePage?: () => void;
  /** The current route's "url" argument. */
  routeUrl?: () => string | null | undefined;
  /** The preloader's statistics for an address (debug menu). */
  showPrintStats?: (url: string) => void;
  isDebug?: () => boolean;
  isTestBuild?: () => boolean;
  now?: () => number;
  /** The module whose container owns the view: its pages' channel calls are made for that module. */
  moduleKey?: string;
}

export type UrlChangedListener = (web: AppWebView, url: URL, flag: false) => void;

const isNullText = (text: string | null | undefined): boolean => !text || text === 'null';

/** The screen controller of one app web view. */
export class AppWebViewController {
  isLoading = true;
  progress = 0;
  loadFailed = false;
  bridgeInjectionFailed = false;
  title = '';
  url = '';
  webViewController: AppWebView | null = null;
  canBack = false;
  lastAliveAlertAt: number | null = null;

  private readonly urlListeners = new Set<UrlChangedListener>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  constructor(private readonly deps: AppWebViewControllerDeps = {}) {
    makeObservable(this, {
      isLoading: observable,
      progress: observable,
      loadFailed: observable,
      bridgeInjectionFailed: observable,
      title: observable,
      canBack: observable,
      onPageStarted: action,
      onProgress: action,
      onWebResourceError: action,
    });
  }

  /** The module whose container owns the view; absent for other web views. */
  get moduleKey(): string | undefined {
    return this.deps.moduleKey || undefined;
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  private isTestBuild(): boolean {
    if (this.deps.isTestBuild) return this.deps.isTestBuild();
    return isTestBuildEnv();
  }

  async initData(url: string | null | undefined): Promise<void> {
    if (!isNullText(url)) {
      this.url = url!;
      return;
    }
    const fromRoute = this.deps.routeUrl?.();
    this.url = fromRoute ? fromRoute : String(appEnv.peek()?.baseUri ?? '');
  }

  /** Creates the web view, installs its callbacks, hands it to `onCreated` and loads the first page. */
  async initWebController(
    url: string,
    onCreated: (web: AppWebView) => void,
    _userAgent?: string,
  ): Promise<void> {
    if (this.closed) return;
    const web = this.deps.createWebView?.() ?? new IframeWebView({ trustedOrigins: bridgeOrigins });
    web.setNavigationDelegate({
      onPageStarted: (u) => this.onPageStarted(u),
      onProgress: (p) => this.onProgress(p),
      onPageFinished: (u) => void this.onPageFinished(u),
      onUrlChange: (u) => this.onUrlChange(u),
      onWebResourceError: (e) => this.onWebResourceError(e),
      onNavigationRequest: (u) => decideNavigation(u, this.deps.launchUrl ?? launchExternal),
    });
    this.webViewController = web;
    onCreated(web);
    const target = initialAddress(url);
    if (target) web.loadRequest(target);
    else logs(`[AppWebView] not loaded: unsupported address ${url}`);
  }

  /** Follows the page's URL reports (a cross-origin frame hides its address). */
  addUrlListener(listener: UrlChangedListener): () => void {
    this.urlListeners.add(listener);
    return () => this.urlListeners.delete(listener);
  }

  onPageStarted(url: string): void {
    this.loadFailed = false;
    this.bridgeInjectionFailed = false;
    this.isLoading = true;
    this.url = url;
    consolePrint(`[AppWebView] onPageStarted url=${url} loadFailed/bridgeInjectionFailed reset`);
  }

  onProgress(progress: number): void {
    this.progress = progress;
    if (progress === 100) this.isLoading = false;
  }

  async onPageFinished(url: string): Promise<void> {
    runInAction(() => {
      this.isLoading = false;
    });
    void this.refreshCanBack();
    try {
      // what the new document reports, or nothing: an earlier page's title never stays on
      const title = (await this.webViewController?.getTitle()) ?? '';
      if (!this.closed) runInAction(() => (this.title = title));
    } catch {
      // the title read is skipped
    }
    const ok = await WebViewJsChannelAdapter.injectJavaScriptBridge(this);
    if (this.closed) return;
    runInAction(() => {
      this.bridgeInjectionFailed = !ok;
    });
    consolePrint(`[AppWebView] onPageFinished url=${url} injectOk=${ok} bridgeInjectionFailed=${!ok}`);
    await WebviewJsInjector.injectDisableSelection();
  }

  private onUrlChange(url: string): void {
    void this.refreshCanBack();
    void this.webViewController?.getTitle().then((title) => {
      if (title && !this.closed) runInAction(() => (this.title = title));
    });
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return;
    }
    const web = this.webViewController;
    if (web) for (const listener of this.urlListeners) listener(web, parsed, false);
  }

  onWebResourceError(error: WebResourceError): void {
    if (error.isForMainFrame) {
      this.loadFailed = true;
      this.isLoading = false;
    }
    if (this.isTestBuild()) {
      consolePrint(
        `[AppWebView][WebResourceError][Android] failingUrl=${error.url} isForMainFrame=${error.isForMainFrame} errorCode=${error.errorCode} description=${error.description}`,
      );
    }
  }

  async canGoBack(): Promise<boolean> {
    try {
      return (await this.webViewController?.canGoBack()) ?? false;
    } catch {
      return false;
    }
  }

  /** The entries the page's own loads left in the tab's history (a close of the page steps over them). */
  frameHistoryEntries(): number {
    return this.webViewController?.frameHistoryEntries?.() ?? 0;
  }

  private async refreshCanBack(): Promise<void> {
    const can = await this.canGoBack();
    if (!this.closed) runInAction(() => (this.canBack = can));
  }

  async goBack(): Promise<void> {
    const web = this.webViewController;
    if (!web) return;
    try {
      await web.goBack();
      this.later(BACK_REFRESH_MS, () => void this.refreshCanBack());
    } catch {
      // swallowed
    }
  }

  async onTapBack(): Promise<void> {
    try {
      if (this.webViewController && (await this.webViewController.canGoBack())) await this.goBack();
      else this.closePage();
    } catch {
      this.closePage();
    }
  }

  private closePage(): void {
    this.deps.closePage?.();
  }

  async reload(): Promise<void> {
    try {
      this.webViewController?.reload();
    } catch (error) {
      consolePrint(`WebView reload error: ${String(error)}`);
    }
  }

  get menuItems(): MenuModel[] {
    return webMenuItems(this.deps.isDebug?.() ?? appEnv.peek()?.isDebug === true);
  }

  onMenuClick(model: MenuModel): void {
    if (model.type === 3) void this.reload();
    else if (model.type === 4) this.closePage();
    else if (model.type === 99) {
      if (this.deps.showPrintStats) this.deps.showPrintStats(this.url);
      else logs(`[AppWebView] Web Debug url=${this.url}`);
    }
  }

  /** The failure overlay's retry: the bridge injected again, and the page loaded again when that fails. */
  async retryBridgeInjection(): Promise<void> {
    if (!this.webViewController) {
      consolePrint('[AppWebView] retryBridgeInjection skipped: webViewController==null');
      return;
    }
    consolePrint(`[AppWebView] retryBridgeInjection start url=${this.url}`);
    const ok = await WebViewJsChannelAdapter.injectJavaScriptBridge(this);
    if (ok) {
      runInAction(() => (this.bridgeInjectionFailed = false));
      consolePrint('[AppWebView] retryBridgeInjection success bridgeInjectionFailed=false');
      return;
    }
    consolePrint('[AppWebView] retryBridgeInjection failed bridgeInjectionFailed stays true');
    // a page that never answers the bridge (one its server refused, say) only mends by loading again
    if (!this.closed) await this.reload();
  }

  /** Sends a command to the page shim; every error is swallowed. */
  async evaluateJavascript(command: AppToPage): Promise<void> {
    try {
      this.webViewController?.send(command);
    } catch {
      // swallowed
    }
  }

  /** Sends a command and waits for its answer; rejects on time-out or without a bridge. */
  evaluateJavascriptReturningResult(command: AppToPage, timeoutMs: number): Promise<ShimValue> {
    const web = this.webViewController;
    return web ? web.ask(command, timeoutMs) : Promise.reject(new Error('no web view'));
  }

  /** Logs pages that broke or went blank; quiet for 10 s after an anomaly. */
  async ensureAlive(moduleKey: string): Promise<void> {
    const web = this.webViewController;
    if (!web) return;
    const now = this.now();
    if (this.lastAliveAlertAt !== null && now - this.lastAliveAlertAt < ALIVE_QUIET_MS) return;
    const stamp = new Date(now).toISOString();
    if (this.loadFailed || this.bridgeInjectionFailed) {
      this.lastAliveAlertAt = now;
      logs(
        `[AppWebView] ensureAlive: 检测到异常 loadFailed=${this.loadFailed} bridgeInjectionFailed=${this.bridgeInjectionFailed} url=${this.url} moduleKey=${moduleKey} timestamp=${stamp}`,
      );
      return;
    }
    let length: number;
    try {
      const value = await web.ask({ type: 'probe', id: 0 }, PROBE_LIMIT_MS);
      length = Number.isInteger(Number(value)) ? Number(value) : 0;
    } catch (error) {
      if (!(error instanceof ShimTimeoutError)) {
        logs(
          `[AppWebView] ensureAlive: JS 探测异常 ${String(error)} url=${this.url} moduleKey=${moduleKey} timestamp=${stamp}`,
        );
        return;
      }
      length = 0;
    }
    if (length === 0) {
      this.lastAliveAlertAt = now;
      logs(
        `[AppWebView] ensureAlive: JS 探测到空白页面 innerHTML.length=0 url=${this.url} moduleKey=${moduleKey} timestamp=${stamp}`,
      );
    }
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) run();
    }, ms);
    this.timers.add(timer);
  }

  /** Releases the web view, its listeners and timers; safe to call twice. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.urlListeners.clear();
    this.webViewController?.dispose();
  }
}

/** The first page's address: http(s) as given, "assets/" pages from the app's packaged assets; else none. */
export function initialAddress(url: string): string | null {
  if (url.startsWith('http://') || url.startsWith('https://')) return url;
  if (url.startsWith('assets/')) {
    const base = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
    return new URL(url, base).href;
  }
  return null;
}

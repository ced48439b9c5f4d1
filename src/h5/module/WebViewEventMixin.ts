import { AppEventBus, EventBusData, EventKinds, type Subscription } from '@/foundation/event';
import type { AppWebViewController } from '../webview/AppWebViewController';

export type Brightness = 'dark' | 'light';

/** The module view the events are for. */
export interface PageEventView {
  /** The view's own module key (tabs); absent for a route-opened module. */
  readonly moduleKey?: string;
  /** The view's web view controller, when it exists. */
  webController(): AppWebViewController | null;
  isMounted(): boolean;
}

export interface WebViewEventDeps {
  bus?: AppEventBus;
  /** Runs `run` after the current frame; returns its cancel. */
  afterFrame?: (run: () => void) => () => void;
}

/** Module keys of the main page's web tabs, by tab index. */
const TAB_MODULES: Readonly<Record<number, string>> = { 1: 'interview_training', 2: 'written_practice' };

/** Page events that map app events of the same name. */
const FORWARDED = new Set([
  'app_user_login',
  'app_user_info_change',
  'app_user_logout',
  'app_language_change',
  'app_theme_change',
  'app_network_change',
]);

/** Scalars stay; maps and lists become JSON text; anything else its text form. */
export function sanitizeValue(value: unknown): string | number | boolean | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

export function sanitizeData(
  data: Record<string, unknown>,
): Record<string, string | number | boolean | null> {
  const out: Record<string, string | number | boolean | null> = {};
  for (const [key, value] of Object.entries(data)) out[key] = sanitizeValue(value);
  return out;
}

/** The page's language code: "zh…" is "zh-CN", "en…" is "en-US", others with "-" and lower-cased. */
export function pageLanguageCode(text: string): string {
  if (text === '') return 'zh-CN';
  const code = text.replaceAll('_', '-').toLowerCase();
  if (code.startsWith('zh')) return 'zh-CN';
  if (code.startsWith('en')) return 'en-US';
  return code;
}

const defaultAfterFrame = (run: () => void): (() => void) => {
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
};

/**
 * Turns app events into page events for one module view, and starts its liveness probe when the
 * user comes back to its tab or to the app. One instance per view: the remembered language,
 * connectivity and brightness are that view's.
 */
export class WebViewEventMixin {
  private readonly subscriptions: Subscription[] = [];
  private readonly cancels = new Set<() => void>();
  private lastLanguage: string | null = null;
  private lastConnected: boolean | null = null;
  private lastBrightness: Brightness | null = null;
  private disposed = false;

  constructor(
    private readonly view: PageEventView,
    private readonly deps: WebViewEventDeps = {},
  ) {}

  private get bus(): AppEventBus {
    return this.deps.bus ?? AppEventBus.instance;
  }

  initWebViewEventListeners(): void {
    this.subscriptions.push(
      this.bus.on(EventKinds.map, (event) => this.onMapEvent(event as Record<string, unknown>)),
      this.bus.on(EventBusData, (event) => this.onBusRecord(event)),
    );
  }

  /** Cancels the subscriptions and any scheduled theme check; safe to call twice. */
  disposeWebViewEventListeners(): void {
    this.disposed = true;
    for (const subscription of this.subscriptions.splice(0)) subscription.cancel();
    for (const cancel of this.cancels) cancel();
    this.cancels.clear();
  }

  /** Sends one page event when the view has a web view; never throws. */
  pushEventToWebView(event: string, data: Record<string, unknown>): void {
    const controller = this.view.webController();
    if (!controller?.webViewController) return;
    try {
      void controller.evaluateJavascript({ type: 'event', name: event, payload: sanitizeData(data) });
    } catch {
      // a page that cannot take the event loses it
    }
  }

  /** Called at every render with the current brightness: a new one is announced after the frame. */
  checkThemeChange(brightness: Brightness): void {
    if (this.disposed || brightness === this.lastBrightness) return;
    const cancel = (this.deps.afterFrame ?? defaultAfterFrame)(() => {
      this.cancels.delete(cancel);
      if (!this.disposed && brightness !== this.lastBrightness) this.handleThemeChange(brightness);
    });
    this.cancels.add(cancel);
  }

  /** Records a new brightness and announces it on the app bus (every module view forwards it). */
  handleThemeChange(brightness: Brightness): void {
    if (brightness === this.lastBrightness) return;
    this.lastBrightness = brightness;
    this.bus.sendEvent({ app_theme_change: brightness === 'dark' ? 'dark' : 'light' });
  }

  private onMapEvent(event: Record<string, unknown>): void {
    if (!this.view.isMounted()) return;
    for (const [key, value] of Object.entries(event)) {
      if (!FORWARDED.has(key)) continue;
      const payload = this.payloadOf(key, value);
      if (payload) this.pushEventToWebView(key, payload);
    }
  }

  private payloadOf(key: string, value: unknown): Record<string, unknown> | null {
    switch (key) {
      case 'app_user_info_change':
      case 'app_user_login':
        return { userInfo: sanitizeValue(value) };
      case 'app_language_change': {
        if (typeof value !== 'string') return null;
        const code = pageLanguageCode(value);
        if (code === this.lastLanguage) return null;
        this.lastLanguage = code;
        return { language: code };
      }
      case 'app_network_change':
        if (typeof value !== 'boolean' || value === this.lastConnected) return null;
        this.lastConnected = value;
        return { connected: value };
      case 'app_user_logout':
        return {};
      case 'app_theme_change':
        return { theme: value };
      default:
        return null;
    }
  }

  private onBusRecord(event: EventBusData): void {
    if (!this.view.isMounted()) return;
    if (event.type === 'index_changed') {
      const data = event.data as Record<string, unknown> | null | undefined;
      const index = data != null && typeof data === 'object' ? data.index : undefined;
      if (typeof index !== 'number' || !Number.isInteger(index)) return;
      const key = TAB_MODULES[index] ?? null;
      if (key !== null && key === this.view.moduleKey) void this.view.webController()?.ensureAlive(key);
      this.pushEventToWebView('app_tab_changed', { index, moduleKey: key });
    } else if (event.type === 'app_resumed') {
      void this.view.webController()?.ensureAlive(this.view.moduleKey ?? '');
    }
  }
}

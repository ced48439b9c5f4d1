import type { JsHandlerWebController } from '../../bridge/WebChannelManager';
import type { NavigationDecision } from '../AppWebView';

/** Settings of a second-kind web view (what a browser frame can honour is applied, the rest kept). */
export interface InAppWebSettings {
  allowsInlineMediaPlayback: boolean;
  mediaPlaybackRequiresUserGesture: boolean;
  cacheEnabled: boolean;
  useShouldOverrideUrlLoading: boolean;
  useOnDownloadStart: boolean;
  useHybridComposition: boolean;
  useOnNavigationResponse: boolean;
  supportZoom: boolean;
}

export interface InAppLoadError {
  url: string;
  code: number;
  description: string;
}

/** The callbacks of a second-kind web view. */
export interface InAppWebCallbacks {
  onWebViewCreated?(web: InAppWebView): void;
  onLoadStart?(url: string): void;
  onLoadStop?(url: string): void;
  onProgressChanged?(progress: number): void;
  onReceivedError?(error: InAppLoadError): void;
  onTitleChanged?(title: string | null): void;
  shouldOverrideUrlLoading?(url: string): NavigationDecision | Promise<NavigationDecision>;
}

/** What a visible second-kind web view is built from. */
export interface InAppWebViewOptions {
  /** A packaged page path ("assets/..."), or none. */
  initialFile?: string | null;
  /** The page address, or none for a packaged page. */
  initialUrl?: string | null;
  settings: InAppWebSettings;
  callbacks: InAppWebCallbacks;
  /** Camera and microphone for the page: only for trusted pages. */
  allowDevices: boolean;
  /**
   * Origins beside the bridge's trusted ones whose pages may post to this view (the captcha page's
   * host); their calls reach only the handlers that check the origin themselves.
   */
  extraOrigins?: () => readonly string[];
}

/** The second web view kind: named handlers whose answers reach the page as values. */
export interface InAppWebView extends JsHandlerWebController {
  readonly element?: HTMLElement;
  /** Fires the creation callback, then loads the initial page (once mounted). */
  start(): void;
  loadUrl(url: string): void;
  /** Installs the handlers in the page and fires its bridge ready event; true when the page answered. */
  callBridgeReady(): Promise<boolean>;
  reload(): void;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  currentUrl(): Promise<string | null>;
  dispose(): void;
}

export type InAppWebViewFactory = (options: InAppWebViewOptions) => InAppWebView;

export function defaultInAppSettings(): InAppWebSettings {
  return {
    allowsInlineMediaPlayback: true,
    mediaPlaybackRequiresUserGesture: false,
    cacheEnabled: false,
    useShouldOverrideUrlLoading: true,
    useOnDownloadStart: true,
    useHybridComposition: false,
    useOnNavigationResponse: false,
    supportZoom: true,
  };
}

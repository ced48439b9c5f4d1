import type { AppToPage } from '../bridge/bridgeProtocol';

/** One message that a page posted to a channel object; `reply` answers that page, and only it. */
export interface JsChannelMessage {
  readonly message: string;
  /** The verified origin of the page that posted it. */
  readonly origin?: string;
  reply(command: AppToPage): void;
}

export type NavigationDecision = 'navigate' | 'prevent';

export interface WebResourceError {
  url: string;
  isForMainFrame: boolean;
  errorCode: number;
  description: string;
}

/** The web view's navigation callbacks. */
export interface WebNavigationDelegate {
  onPageStarted?(url: string): void;
  onProgress?(progress: number): void;
  onPageFinished?(url: string): void;
  onUrlChange?(url: string): void;
  onWebResourceError?(error: WebResourceError): void;
  onNavigationRequest?(url: string): NavigationDecision | Promise<NavigationDecision>;
}

/** The shim did not answer a command in time. */
export class ShimTimeoutError extends Error {
  override readonly name = 'ShimTimeoutError';
}

/** Answer of a shim command. */
export type ShimValue = string | number | boolean | null;

/**
 * The platform web view the controller drives. Scripts cannot be run in a cross-origin frame,
 * so the page is reached through the shim's typed commands.
 */
export interface AppWebView {
  /** The view's DOM node, mounted by the widget. */
  readonly element?: HTMLElement;
  setNavigationDelegate(delegate: WebNavigationDelegate): void;
  /** Installs (or replaces) a channel by name; messages reach `onMessage` only from trusted pages. */
  addJavaScriptChannel(name: string, onMessage: (message: JsChannelMessage) => void | Promise<void>): void;
  /** The names installed, in installation order. */
  channelNames(): string[];
  /** Sends a command to the current page's shim; nothing happens when the page has none. */
  send(command: AppToPage): void;
  /** Sends a command and waits for its answer; rejects on time-out or when the page has no shim. */
  ask(command: AppToPage, timeoutMs: number): Promise<ShimValue>;
  loadRequest(url: string): void;
  reload(): void;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** The entries the page's own loads left in the tab's history, where the view keeps them there. */
  frameHistoryEntries?(): number;
  currentUrl(): Promise<string | null>;
  getTitle(): Promise<string | null>;
  dispose(): void;
}

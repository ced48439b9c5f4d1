/*
 * Stands in for a web view without loading anything. It stores the registered handlers, keeps a
 * simple history and counts calls, so a test can read what the app did and call a handler as a
 * page would. `start` fires only the creation callback; the load, progress and title callbacks are
 * left for the test to fire from `options`.
 */
import type { UserScript } from '../../bridge/WebChannelManager';
import type { InAppWebView, InAppWebViewOptions } from './InAppWebView';

type Handler = (args: unknown[], origin: string | null) => Promise<unknown>;

/** A scriptable second-kind web view for tests: records what the app does, calls handlers as a page. */
export class FakeInAppWebView implements InAppWebView {
  readonly handlers = new Map<string, Handler>();
  readonly loaded: string[] = [];
  history: string[] = [];
  reloads = 0;
  readyCalls = 0;
  disposed = false;
  /** Set to make `canGoBack` fail. */
  canGoBackError: Error | null = null;

  constructor(readonly options: InAppWebViewOptions) {}

  addJavaScriptHandler(name: string, handler: Handler): void {
    this.handlers.set(name, handler);
  }

  async addUserScripts(_scripts: readonly UserScript[]): Promise<void> {}

  /** Calls a handler as a page of `origin` would. */
  call(name: string, args: unknown[], origin: string | null): Promise<unknown> {
    const handler = this.handlers.get(name);
    // Rejects instead of throwing, so an unknown name fails the same way as a failing handler.
    if (!handler) return Promise.reject(new Error(`Channel not found: ${name}`));
    return handler(args, origin);
  }

  start(): void {
    // Creation comes before the first load, so the app's handlers are in place when the page
    // appears.
    this.options.callbacks.onWebViewCreated?.(this);
    const first = this.options.initialUrl ?? this.options.initialFile;
    if (first) this.loadUrl(first);
  }

  loadUrl(url: string): void {
    this.loaded.push(url);
    this.history.push(url);
  }

  async callBridgeReady(): Promise<boolean> {
    this.readyCalls += 1;
    return true;
  }

  reload(): void {
    this.reloads += 1;
  }

  async canGoBack(): Promise<boolean> {
    if (this.canGoBackError) throw this.canGoBackError;
    // The current page is an entry too, so going back needs at least two.
    return this.history.length > 1;
  }

  async goBack(): Promise<void> {
    this.history.pop();
  }

  async currentUrl(): Promise<string | null> {
    return this.history.at(-1) ?? null;
  }

  dispose(): void {
    this.disposed = true;
  }
}

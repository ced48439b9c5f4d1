/*
 * Wraps an iframe web view so that its navigation events become the caller's callbacks and its
 * channel messages become calls of named handlers. A page's call arrives as a channel message, is
 * parsed, goes to the handler together with its sender, and is answered on the same message under
 * its callback id. The constructor only wires things up; start() announces the view first and then
 * requests the initial address. The last reported title is shared state: a page start resets it,
 * and the title reader compares against it.
 */
import { logs } from '@/foundation/log';
import type { UserScript } from '../../bridge/WebChannelManager';
import { trustedOrigins } from '../../bridge/trustedOrigins';
import { withCaller } from '../../bridge/pageCaller';
import { WebViewJsChannelAdapter } from '../../bridge/WebViewJsChannelAdapter';
import { initialAddress } from '../AppWebViewController';
import { IframeWebView } from '../IframeWebView';
import type { InAppWebView, InAppWebViewOptions } from './InAppWebView';

type Handler = (args: unknown[], origin: string | null) => Promise<unknown>;

/**
 * The second web view kind as an iframe on the app web view's bridge: handlers answer with the
 * value itself (the shim is told so in its init), so a page's promise resolves with the answer.
 */
export class IframeInAppWebView implements InAppWebView {
  readonly element: HTMLIFrameElement;
  private readonly frame: IframeWebView;
  private started = false;
  private disposed = false;
  private lastTitle: string | null = null;

  constructor(
    private readonly options: InAppWebViewOptions,
    doc: Document = document,
  ) {
    const extra = options.extraOrigins ?? (() => []);
    this.frame = new IframeWebView({
      // Both sources are read again on each call, so an origin that extraOrigins adds later counts
      // too; the Set drops duplicates.
      trustedOrigins: () => [...new Set([...trustedOrigins(), ...extra()])],
      replyForm: 'value',
      document: doc,
    });
    this.element = this.frame.element;
    // device resources only for trusted pages; set before the first load
    this.element.setAttribute('allow', options.allowDevices ? 'clipboard-write; camera; microphone' : 'clipboard-write');
    const callbacks = options.callbacks;
    this.frame.setNavigationDelegate({
      onPageStarted: (url) => {
        // Forgetting the title lets the next page report its own even when it equals the previous
        // page's.
        this.lastTitle = null;
        callbacks.onLoadStart?.(url);
      },
      onProgress: (progress) => callbacks.onProgressChanged?.(progress),
      onPageFinished: (url) => {
        callbacks.onLoadStop?.(url);
        void this.reportTitle();
      },
      onUrlChange: () => void this.reportTitle(),
      onWebResourceError: (error) => {
        // Errors outside the main frame are dropped, so the owner does not take a failed
        // subresource for a failed page.
        if (!error.isForMainFrame) return;
        callbacks.onReceivedError?.({ url: error.url, code: error.errorCode, description: error.description });
      },
      // Navigation proceeds when there is no callback; a promise from the callback is passed on as
      // it is.
      onNavigationRequest: (url) => callbacks.shouldOverrideUrlLoading?.(url) ?? 'navigate',
    });
  }

  addJavaScriptHandler(name: string, handler: Handler): void {
    this.frame.addJavaScriptChannel(name, async (message) => {
      const { callbackId, data } = WebViewJsChannelAdapter.parseMessage(message.message);
      // the arguments stay the page's own; the calling page goes with the list, so that events a handler sends later reach it
      const args = withCaller(data === null ? [] : [data], {
        send: (command) => message.reply(command),
        origin: message.origin,
      });
      let value: unknown;
      try {
        value = WebViewJsChannelAdapter._sanitizeReturnValue(await handler(args, message.origin ?? null));
      } catch (error) {
        logs(`[InAppWebView] handler ${name} failed: ${String(error)}`);
        // A throwing handler is answered with null, so the page's call still gets a reply.
        value = null;
      }
      // A call without a callback id gets no reply. JSON.stringify gives undefined for undefined,
      // hence the fallback text.
      if (callbackId !== null) message.reply({ type: 'reply', callbackId, raw: JSON.stringify(value) ?? 'null' });
    });
  }

  /** Pages cannot be given scripts across origins: the shim is their only script. */
  async addUserScripts(scripts: readonly UserScript[]): Promise<void> {
    if (scripts.length > 0) logs(`[InAppWebView] user scripts not run in a frame: ${scripts.map((s) => s.name).join(',')}`);
  }

  start(): void {
    // A second start, or one after dispose, does nothing, so the creation callback fires at most
    // once.
    if (this.started || this.disposed) return;
    this.started = true;
    // Must come before the first load, so that handlers registered in this callback are in place
    // when the page calls them.
    this.options.callbacks.onWebViewCreated?.(this);
    const first = this.options.initialUrl ?? this.options.initialFile ?? '';
    const target = first ? initialAddress(first) : null;
    if (target) this.frame.loadRequest(target);
  }

  loadUrl(url: string): void {
    this.frame.loadRequest(url);
  }

  callBridgeReady(): Promise<boolean> {
    return WebViewJsChannelAdapter.injectJavaScriptBridge({ webViewController: this.frame });
  }

  reload(): void {
    this.frame.reload();
  }

  canGoBack(): Promise<boolean> {
    return this.frame.canGoBack();
  }

  goBack(): Promise<void> {
    return this.frame.goBack();
  }

  currentUrl(): Promise<string | null> {
    return this.frame.currentUrl();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.frame.dispose();
    this.element.remove();
  }

  private async reportTitle(): Promise<void> {
    const title = await this.frame.getTitle().catch(() => null);
    // Checked after the await, because the view may be disposed while the title is being read. A
    // failed read counts as null.
    if (this.disposed || title === this.lastTitle) return;
    this.lastTitle = title;
    this.options.callbacks.onTitleChanged?.(title);
  }
}

export const iframeInAppWebViewFactory = (options: InAppWebViewOptions): InAppWebView =>
  new IframeInAppWebView(options);

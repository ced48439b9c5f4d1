import { logs } from '@/foundation/log';
import { readPageMessage, tagged, type AppToPage, type PageToApp, type ReplyForm } from '../bridge/bridgeProtocol';
import {
  ShimTimeoutError,
  type AppWebView,
  type JsChannelMessage,
  type ShimValue,
  type WebNavigationDelegate,
} from './AppWebView';

/** Scripts, same-origin storage and forms; no top navigation and no pop-ups. */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads';
/** The same in an opaque origin of its own. */
export const OPAQUE_FRAME_SANDBOX = 'allow-scripts allow-forms allow-modals allow-downloads';

/**
 * The sandbox of a frame about to load the address: its own origin only for an http(s) page of
 * another origin than the shell's, so that no page in a frame shares the shell's origin.
 */
export function frameSandboxFor(url: string, shellOrigin: string): string {
  try {
    const parsed = new URL(url, shellOrigin);
    const web = parsed.protocol === 'http:' || parsed.protocol === 'https:';
    return web && parsed.origin !== shellOrigin ? FRAME_SANDBOX : OPAQUE_FRAME_SANDBOX;
  } catch {
    return OPAQUE_FRAME_SANDBOX;
  }
}

export interface IframeWebViewOptions {
  /** Origins whose pages may use the bridge; read on every message. */
  trustedOrigins: () => readonly string[];
  /** Told to the shim in the init; the shim's default is the JSON text. */
  replyForm?: ReplyForm;
  document?: Document;
  /** The tab's joint history (the window's by default): a frame's own loads add their entries there. */
  history?: Pick<History, 'length' | 'back'>;
}

interface Pending {
  resolve(value: ShimValue): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

/** Frames of every live view: a message from none of them is logged once, by the first view. */
const liveViews = new Set<IframeWebView>();

/** The app web view as an iframe: postMessage to the page shim, trust by `event.origin` and `event.source`. */
export class IframeWebView implements AppWebView {
  readonly element: HTMLIFrameElement;
  private delegate: WebNavigationDelegate = {};
  private readonly channels = new Map<string, (message: JsChannelMessage) => void | Promise<void>>();
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  /** The verified origin of the current document's shim; null until it answered. */
  private pageOrigin: string | null = null;
  /** The addresses the app sent the frame to (or the shim reported); app navigations add no tab entries. */
  private stack: string[] = [];
  /**
   * The back steps, newest last: 'app' pops `stack`, 'frame' is an entry that a load the frame made
   * itself added to the tab's history (a link in a page without the shim), undone by a history step.
   */
  private steps: Array<'app' | 'frame'> = [];
  /** Frame entries stepped back over (a new load of the frame replaces them). */
  private forwardEntries = 0;
  /** History steps back the view asked for whose load has not arrived yet. */
  private backsPending = 0;
  /** The tab's history length at the last load. */
  private historyLength: number;
  private readonly history: Pick<History, 'length' | 'back'>;
  private reportedUrl: string | null = null;
  private reportedTitle = '';
  /** A navigation the app started whose page start was already reported. */
  private started = false;
  private disposed = false;
  private readonly view: Window;

  constructor(private readonly options: IframeWebViewOptions) {
    const doc = options.document ?? document;
    this.view = doc.defaultView ?? window;
    this.history = options.history ?? this.view.history;
    this.historyLength = this.history.length;
    this.element = doc.createElement('iframe');
    this.element.setAttribute('sandbox', FRAME_SANDBOX);
    this.element.setAttribute('allow', 'clipboard-write');
    this.element.className = 'app-web-view-frame';
    this.element.addEventListener('load', this.onLoad);
    this.view.addEventListener('message', this.onMessage);
    this.view.addEventListener('popstate', this.onTabHistory);
    liveViews.add(this);
  }

  setNavigationDelegate(delegate: WebNavigationDelegate): void {
    this.delegate = delegate;
  }

  addJavaScriptChannel(name: string, onMessage: (message: JsChannelMessage) => void | Promise<void>): void {
    this.channels.delete(name);
    this.channels.set(name, onMessage);
  }

  channelNames(): string[] {
    return [...this.channels.keys()];
  }

  send(command: AppToPage): void {
    const target = this.element.contentWindow;
    const origin = this.trustedPageOrigin();
    if (!target || !origin || this.disposed) return;
    target.postMessage(tagged(command), origin);
  }

  /** The page's verified origin while it is still trusted (the list can change, e.g. a new bundle port). */
  private trustedPageOrigin(): string | null {
    return this.pageOrigin && this.options.trustedOrigins().includes(this.pageOrigin)
      ? this.pageOrigin
      : null;
  }

  /**
   * The origin the frame's document runs in, while trusted: the verified one, else the origin of
   * the address the frame went to (a message to any other origin would be dropped by the browser).
   */
  private trustedFrameOrigin(): string | null {
    const url = this.reportedUrl ?? this.stack.at(-1);
    let origin = this.pageOrigin;
    if (!origin && url) {
      try {
        origin = new URL(url, this.view.location.href).origin;
      } catch {
        origin = null;
      }
    }
    return origin && this.options.trustedOrigins().includes(origin) ? origin : null;
  }

  ask(command: AppToPage, timeoutMs: number): Promise<ShimValue> {
    const target = this.element.contentWindow;
    if (!target || this.disposed) return Promise.reject(new Error('no page'));
    const id = this.nextId++;
    const withForm =
      command.type === 'init' && this.options.replyForm ? { ...command, replyForm: this.options.replyForm } : command;
    const message = tagged({ ...withForm, id } as AppToPage);
    // Before the shim answered, the init goes to the origin of the address the frame was sent to.
    const origin = command.type === 'init' ? this.trustedFrameOrigin() : this.trustedPageOrigin();
    if (!origin) return Promise.reject(new Error('the page has no bridge'));
    return new Promise<ShimValue>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new ShimTimeoutError(`no answer to ${command.type} within ${timeoutMs} ms`));
      }, timeoutMs);
      this.pending.set(id, { resolve, reject, timer });
      target.postMessage(message, origin);
    });
  }

  loadRequest(url: string): void {
    this.navigate(url, 'push');
  }

  reload(): void {
    if (this.pageOrigin) {
      this.send({ type: 'reload' });
      // the page reloads itself: a load the app started, which adds no entry
      this.startPage(this.reportedUrl ?? this.stack.at(-1) ?? '');
    } else if (this.stack.length > 0) this.navigate(this.stack[this.stack.length - 1], 'replace');
  }

  async canGoBack(): Promise<boolean> {
    return this.steps.length > 0;
  }

  async goBack(): Promise<void> {
    const step = this.steps.pop();
    if (step === 'frame') {
      // the tab's history moves the frame back, even one of another origin
      this.forwardEntries += 1;
      this.backsPending += 1;
      this.history.back();
      return;
    }
    if (step !== 'app' || this.stack.length < 2) return;
    this.stack.pop();
    this.navigate(this.stack[this.stack.length - 1], 'replace');
  }

  /** The entries this frame's own loads left in the tab's history (a close steps back over them too). */
  frameHistoryEntries(): number {
    return this.steps.filter((step) => step === 'frame').length;
  }

  async currentUrl(): Promise<string | null> {
    return this.sameOriginDocument()?.location.href ?? this.reportedUrl ?? this.stack.at(-1) ?? null;
  }

  async getTitle(): Promise<string | null> {
    return this.sameOriginDocument()?.title ?? this.reportedTitle;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    liveViews.delete(this);
    this.view.removeEventListener('message', this.onMessage);
    this.view.removeEventListener('popstate', this.onTabHistory);
    this.element.removeEventListener('load', this.onLoad);
    for (const [, call] of this.pending) {
      clearTimeout(call.timer);
      call.reject(new Error('web view closed'));
    }
    this.pending.clear();
  }

  private sameOriginDocument(): Document | null {
    try {
      const doc = this.element.contentDocument;
      return doc && doc.location.href !== 'about:blank' ? doc : null;
    } catch {
      return null;
    }
  }

  private navigate(url: string, mode: 'push' | 'replace'): void {
    if (this.disposed) return;
    if (mode === 'push' && this.stack.length > 0) this.steps.push('app');
    if (mode === 'push') this.stack.push(url);
    else if (this.stack.length > 0) this.stack[this.stack.length - 1] = url;
    else this.stack.push(url);
    this.startPage(url);
    this.element.setAttribute('sandbox', frameSandboxFor(url, this.view.location.origin));
    const frame = this.element.contentWindow;
    if (!frame || !this.element.getAttribute('src')) this.element.setAttribute('src', url);
    else this.replaceIn(frame, url);
  }

  /** Navigates the frame without a new entry in the tab's history (allowed across origins). */
  protected replaceIn(frame: Window, url: string): void {
    frame.location.replace(url);
  }

  private startPage(url: string): void {
    this.started = true;
    this.pageOrigin = null;
    this.reportedUrl = url;
    this.reportedTitle = '';
    this.delegate.onPageStarted?.(url);
  }

  private readonly onLoad = (): void => {
    if (this.disposed || !this.element.getAttribute('src')) return;
    // A navigation the page made itself was not announced: it starts here.
    if (!this.started) {
      this.countOwnLoad();
      this.startPage(this.reportedUrl ?? this.stack.at(-1) ?? '');
    }
    this.historyLength = this.history.length;
    this.started = false;
    this.pageOrigin = null;
    this.delegate.onProgress?.(100);
    this.delegate.onPageFinished?.(this.reportedUrl ?? '');
  };

  /** The app moved through its own entries (a page above this one closed): the length to compare with. */
  private readonly onTabHistory = (): void => {
    this.historyLength = this.history.length;
  };

  /**
   * Files a load the app did not start: the answer to a step back it asked for; a new entry (the
   * history grew, or replaced entries stepped back over); a step back from outside the app (the
   * phone's back button moves the frame) when a frame entry is left; else a reload or a replace.
   */
  private countOwnLoad(): void {
    const length = this.history.length;
    if (this.backsPending > 0) this.backsPending -= 1;
    else if (length > this.historyLength || this.forwardEntries > 0) {
      this.forwardEntries = 0;
      this.steps.push('frame');
    } else {
      const last = this.steps.lastIndexOf('frame');
      if (last >= 0) {
        this.steps.splice(last, 1);
        this.forwardEntries += 1;
      }
    }
  }

  private readonly onMessage = (event: MessageEvent): void => {
    const message = readPageMessage(event.data);
    if (!message) return;
    const fromThisFrame = event.source !== null && event.source === this.element.contentWindow;
    if (!fromThisFrame) {
      if (this.isFirstView() && ![...liveViews].some((v) => v.element.contentWindow === event.source)) {
        logs(`[AppWebView] dropped ${describe(message)} origin=${event.origin}: not from a web view`);
      }
      return;
    }
    if (!this.options.trustedOrigins().includes(event.origin)) {
      logs(`[AppWebView] dropped ${describe(message)} origin=${event.origin}: untrusted origin`);
      return;
    }
    this.pageOrigin = event.origin;
    this.dispatch(message, event.origin, event.source as Window);
  };

  private isFirstView(): boolean {
    return liveViews.values().next().value === this;
  }

  private dispatch(message: PageToApp, origin: string, source: Window): void {
    switch (message.type) {
      case 'call': {
        const handler = this.channels.get(message.channel);
        if (!handler) {
          logs(`[AppWebView] dropped call channel=${message.channel} origin=${origin}: no such channel`);
          return;
        }
        void handler({
          message: message.text,
          origin,
          reply: (command) => {
            if (!this.disposed) source.postMessage(tagged(command), origin);
          },
        });
        return;
      }
      case 'result': {
        const call = this.pending.get(message.id);
        if (!call) return;
        this.pending.delete(message.id);
        clearTimeout(call.timer);
        if (message.error !== undefined) call.reject(new Error(message.error));
        else call.resolve(message.value ?? null);
        return;
      }
      case 'location': {
        if (message.kind === 'push' && this.stack.length > 0) this.steps.push('app');
        if (message.kind === 'push') this.stack.push(message.href);
        else if (this.stack.length > 0) this.stack[this.stack.length - 1] = message.href;
        else this.stack.push(message.href);
        this.reportedTitle = message.title;
        if (message.href !== this.reportedUrl) {
          this.reportedUrl = message.href;
          this.delegate.onUrlChange?.(message.href);
        } else if (message.kind === 'init') this.delegate.onUrlChange?.(message.href);
        return;
      }
      case 'open':
        void this.decide(message.href);
        return;
    }
  }

  private async decide(href: string): Promise<void> {
    const decision = (await this.delegate.onNavigationRequest?.(href)) ?? 'navigate';
    if (decision === 'navigate') this.navigate(href, 'push');
  }
}

function describe(message: PageToApp): string {
  return message.type === 'call' ? `call channel=${message.channel}` : message.type;
}

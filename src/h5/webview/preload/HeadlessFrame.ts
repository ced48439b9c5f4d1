import { frameSandboxFor } from '../IframeWebView';

/** What a headless frame reports while its page loads. */
export interface HeadlessFrameHandlers {
  onLoadStart(): void;
  onLoadStop(): void;
  onProgress(percent: number): void;
  onLoadError(code: number, message: string): void;
}

/** A page loaded where nobody sees it, so that the browser's cache holds its resources. */
export interface HeadlessFrame {
  /** Starts the load; resolves once the frame runs. */
  run(): Promise<void>;
  dispose(): Promise<void>;
}

export type HeadlessFrameFactory = (url: string, handlers: HeadlessFrameHandlers) => HeadlessFrame;

/** A hidden iframe off-screen: no device resources, out of the accessibility tree, not focusable. */
export class HiddenIframeFrame implements HeadlessFrame {
  private readonly element: HTMLIFrameElement;
  private disposed = false;

  constructor(
    private readonly url: string,
    private readonly handlers: HeadlessFrameHandlers,
    private readonly doc: Document = document,
  ) {
    const frame = doc.createElement('iframe');
    frame.setAttribute('sandbox', frameSandboxFor(url, doc.defaultView?.location.origin ?? ''));
    frame.setAttribute('aria-hidden', 'true');
    frame.setAttribute('tabindex', '-1');
    frame.className = 'preload-web-frame';
    frame.style.cssText =
      'position:fixed;left:-10000px;top:0;width:375px;height:812px;border:0;visibility:hidden;pointer-events:none;';
    frame.addEventListener('load', this.onLoad);
    this.element = frame;
  }

  async run(): Promise<void> {
    if (this.disposed) return;
    this.doc.body.append(this.element);
    this.handlers.onLoadStart();
    this.element.setAttribute('src', this.url);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.element.removeEventListener('load', this.onLoad);
    this.element.remove();
  }

  private readonly onLoad = (): void => {
    if (this.disposed || !this.element.getAttribute('src')) return;
    this.handlers.onProgress(100);
    this.handlers.onLoadStop();
  };
}

export const hiddenIframeFactory: HeadlessFrameFactory = (url, handlers) => new HiddenIframeFrame(url, handlers);

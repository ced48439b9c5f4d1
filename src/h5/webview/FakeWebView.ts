/*
 * Implements the web view interface in memory, with no page behind it. Commands from the app are
 * recorded in arrays, post() plays the page's part by calling a channel's handler, and ask() is
 * answered from the `answers` table. Navigation works on a plain list of addresses whose last
 * entry is the current one.
 */
import type { AppToPage } from '../bridge/bridgeProtocol';
import type { AppWebView, JsChannelMessage, ShimValue, WebNavigationDelegate } from './AppWebView';

/** A scriptable web view for tests: records what the app sends and answers commands as told. */
export class FakeWebView implements AppWebView {
  delegate: WebNavigationDelegate = {};
  readonly channels = new Map<string, (message: JsChannelMessage) => void | Promise<void>>();
  readonly sent: AppToPage[] = [];
  readonly replies: AppToPage[] = [];
  readonly asked: AppToPage[] = [];
  readonly loaded: string[] = [];
  /** Answers `ask` per command type; absent types reject. */
  answers: Partial<Record<AppToPage['type'], (command: AppToPage) => ShimValue | Promise<ShimValue>>> = {};
  history: string[] = [];
  title: string | null = null;
  reloads = 0;
  disposed = false;

  setNavigationDelegate(delegate: WebNavigationDelegate): void {
    this.delegate = delegate;
  }

  addJavaScriptChannel(name: string, onMessage: (message: JsChannelMessage) => void | Promise<void>): void {
    // Map.set keeps the old position of an existing key; deleting first moves a name added again
    // to the end of channelNames().
    this.channels.delete(name);
    this.channels.set(name, onMessage);
  }

  channelNames(): string[] {
    return [...this.channels.keys()];
  }

  /** Delivers a text posted by the page to a channel; resolves when its handler finished. */
  async post(channel: string, text: string): Promise<void> {
    // With no handler under that name this resolves without effect. The message carries no origin.
    await this.channels.get(channel)?.({ message: text, reply: (command) => this.replies.push(command) });
  }

  send(command: AppToPage): void {
    this.sent.push(command);
  }

  async ask(command: AppToPage, _timeoutMs: number): Promise<ShimValue> {
    this.asked.push(command);
    const answer = this.answers[command.type];
    // Inside an async method the throw becomes a rejected promise. The timeout is ignored, so a
    // missing answer fails at once.
    if (!answer) throw new Error(`no answer to ${command.type}`);
    return answer(command);
  }

  loadRequest(url: string): void {
    this.loaded.push(url);
    this.history.push(url);
  }

  reload(): void {
    this.reloads += 1;
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 1;
  }

  async goBack(): Promise<void> {
    // Does not check canGoBack(): popping the only entry leaves the list empty and currentUrl()
    // gives null.
    this.history.pop();
  }

  async currentUrl(): Promise<string | null> {
    return this.history.at(-1) ?? null;
  }

  async getTitle(): Promise<string | null> {
    return this.title;
  }

  dispose(): void {
    this.disposed = true;
  }
}

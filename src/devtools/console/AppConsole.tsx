import { action, makeObservable, observable, observableShallow } from 'mobx';
import { createRoot, type Root } from 'react-dom/client';

/**
 * The in-app log console: the newest 2,500 entries, a password screen in front of them, and a
 * full-screen view mounted on demand (its page loads with `import()` on the first `show`).
 */
export class AppConsole {
  static readonly KEEP = 2500;

  entries: string[] = [];
  unlocked = false;
  private root: Root | null = null;
  private host: HTMLElement | null = null;

  constructor() {
    makeObservable(this, { entries: observableShallow, unlocked: observable, add: action, unlock: action });
  }

  add(text: string): void {
    this.entries.push(text);
    if (this.entries.length > AppConsole.KEEP) this.entries.splice(0, this.entries.length - AppConsole.KEEP);
  }

  /** Opens the entries when the attempt equals the password; an empty password opens nothing. */
  unlock(attempt: string, password: string): boolean {
    if (password === '' || attempt !== password) return false;
    this.unlocked = true;
    return true;
  }

  get shown(): boolean {
    return this.root !== null;
  }

  /** Mounts the console over the app; builds without the developer pages carry no console page. */
  async show(): Promise<void> {
    if (!__DEVELOPER_PAGES_BUILD__ || this.root) return;
    const { AppConsolePage } = await import('./AppConsolePage');
    if (this.root) return;
    this.host = document.createElement('div');
    this.host.className = 'dev-app-console-host';
    document.body.append(this.host);
    this.root = createRoot(this.host);
    this.root.render(<AppConsolePage console={this} onClose={() => this.hide()} />);
  }

  hide(): void {
    this.root?.unmount();
    this.host?.remove();
    this.root = null;
    this.host = null;
  }
}

/** The app-wide in-app console. */
export const appConsole = new AppConsole();

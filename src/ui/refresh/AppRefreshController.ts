import type { FooterState } from './footerText';

export interface FooterSnapshot {
  state: FooterState;
  success: boolean;
  noMore: boolean;
}

type Listener = () => void;
type RefreshCall = () => Promise<void>;

/** How long the finished text stays after a load. */
export const FOOTER_PAUSE_MS = 1000;

/**
 * The paged list's indicator state: the footer's state and flags, and whether a refresh runs.
 * The list frame and the pager tell it when a task starts and ends.
 */
export class AppRefreshController {
  private footer: FooterSnapshot = { state: 'inactive', success: true, noMore: false };
  private refreshing = false;
  private refreshSucceeded = true;
  private pause: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<Listener>();
  private refreshCall: RefreshCall | null = null;
  private closed = false;

  get snapshot(): FooterSnapshot {
    return this.footer;
  }

  get isRefreshing(): boolean {
    return this.refreshing;
  }

  /** How the last refresh ended. */
  get lastRefreshSucceeded(): boolean {
    return this.refreshSucceeded;
  }

  /** True while a load may start: not loading, not in the pause, not at the end. */
  get canLoad(): boolean {
    return (
      !this.closed &&
      (this.footer.state === 'inactive' || this.footer.state === 'drag') &&
      !this.footer.noMore
    );
  }

  startRefresh(): void {
    this.refreshing = true;
    this.emit();
  }

  finishRefresh(success = true): void {
    this.refreshing = false;
    this.refreshSucceeded = success;
    this.emit();
  }

  startLoad(): void {
    this.clearPause();
    this.set({ ...this.footer, state: 'load' });
  }

  /** Ends a load: the finished text stays for the pause, then the footer rests. */
  finishLoad(success = true, noMore = false): void {
    this.clearPause();
    this.set({ state: 'loaded', success, noMore });
    this.pause = setTimeout(() => {
      this.pause = null;
      this.set({ ...this.footer, state: this.footer.noMore ? 'done' : 'inactive' });
    }, FOOTER_PAUSE_MS);
  }

  /** Forgets a previous no-more. */
  resetLoadState(): void {
    this.clearPause();
    this.set({ state: 'inactive', success: true, noMore: false });
  }

  /**
   * Starts a pull-to-refresh from code (the list frame showing this controller runs its loader
   * for page 1); resolves when it ends. Nothing while no list shows or a refresh runs.
   */
  callRefresh(): Promise<void> {
    if (this.closed || this.refreshing || !this.refreshCall) return Promise.resolve();
    return this.refreshCall();
  }

  /** The list frame's way in for `callRefresh`; returns its release. */
  onRefreshCall(call: RefreshCall): () => void {
    this.refreshCall = call;
    return () => {
      if (this.refreshCall === call) this.refreshCall = null;
    };
  }

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.clearPause();
    this.listeners.clear();
    this.refreshCall = null;
  }

  private clearPause(): void {
    if (this.pause !== null) clearTimeout(this.pause);
    this.pause = null;
  }

  private set(next: FooterSnapshot): void {
    this.footer = next;
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

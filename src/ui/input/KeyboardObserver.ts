import { visualViewportInset } from './keyboardMetrics';

/** Reads the window's bottom inset taken by the on-screen keyboard, in CSS pixels. */
export type KeyboardInsetReader = () => number;

/**
 * Reports whether the keyboard is shown, 300 ms and then 100 ms after the last metrics change,
 * with the value read at that change.
 */
export class KeyboardObserver {
  private pending: ReturnType<typeof setTimeout> | null = null;
  private readonly debounced = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(
    private readonly callback: ((shown: boolean) => void) | null,
    private readonly readInset: KeyboardInsetReader = visualViewportInset,
  ) {}

  /** A metrics change; `inset` when the source reports it, else read now. */
  didChangeMetrics(inset?: number): void {
    if (this.disposed) return;
    const shown = (inset ?? this.readInset()) > 0;
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = setTimeout(() => {
      this.pending = null;
      // a fresh 100-ms debouncer around the report
      const timer = setTimeout(() => {
        this.debounced.delete(timer);
        this.callback?.(shown);
      }, 100);
      this.debounced.add(timer);
    }, 300);
  }

  dispose(): void {
    this.disposed = true;
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = null;
    for (const timer of this.debounced) clearTimeout(timer);
    this.debounced.clear();
  }
}

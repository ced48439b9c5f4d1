import { observableRef, action, makeObservable } from 'mobx';

export type AsyncState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

/** A reactive asynchronous value: loading, data or error. The loader starts on first `start()`. */
export class AsyncValue<T> {
  state: AsyncState<T> = { kind: 'loading' };
  private started = false;
  private run = 0;

  constructor(
    private readonly loader: () => Promise<T>,
    name = 'AsyncValue',
  ) {
    makeObservable<AsyncValue<T>, 'settle'>(this, { state: observableRef, settle: action }, { name });
  }

  /** Starts the loader unless it has been started. */
  start(): void {
    if (this.started) return;
    void this.reload();
  }

  /** Runs the loader again; a newer run wins over an older one still in flight. */
  async reload(): Promise<void> {
    this.started = true;
    const run = ++this.run;
    this.settle(run, { kind: 'loading' });
    try {
      const value = await this.loader();
      this.settle(run, { kind: 'data', value });
    } catch (error) {
      this.settle(run, { kind: 'error', error });
    }
  }

  private settle(run: number, state: AsyncState<T>): void {
    if (run === this.run) this.state = state;
  }
}

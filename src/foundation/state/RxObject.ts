import { observableRef, action, makeObservable, observable } from 'mobx';

/**
 * An observable value with one shared pending load (`sLoad`): concurrent callers get the same
 * promise and the loader runs once.
 */
export class RxObject<T> {
  private current: T;
  /** Bumped to notify observers without a value change. */
  private revision = 0;
  private pending: Promise<T> | null = null;

  constructor(initial: T, name = 'RxObject') {
    this.current = initial;
    makeObservable<RxObject<T>, 'current' | 'revision'>(
      this,
      { current: observableRef, revision: observable, set: action, refresh: action },
      { name },
    );
  }

  get value(): T {
    void this.revision;
    return this.current;
  }

  set value(next: T) {
    this.set(next);
  }

  set(next: T): void {
    this.current = next;
  }

  /** Notifies the observers once, whether or not the value changed. */
  refresh(): void {
    this.revision++;
  }

  /** True while a load started by `sLoad` is pending. */
  get loading(): boolean {
    return this.pending !== null;
  }

  sLoad(loader: () => Promise<T>): Promise<T> {
    if (this.pending) return this.pending;
    let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
    const load = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
    this.pending = load;
    setTimeout(() => this.refresh(), 0);
    void (async () => {
      try {
        const next = await loader();
        this.set(next);
        this.pending = null;
        settle.resolve(next);
      } catch (error) {
        this.pending = null;
        this.refresh();
        settle.reject(error);
      }
    })();
    return load;
  }
}

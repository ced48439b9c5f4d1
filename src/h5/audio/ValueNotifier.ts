/** A value whose listeners run synchronously, in subscription order, when it changes. */
export class ValueNotifier<T> {
  private readonly listeners: Array<(value: T) => void> = [];

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Subscribes; the release is idempotent. */
  listen(listener: (value: T) => void): () => void {
    this.listeners.push(listener);
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }
}

/** Runs lifecycle operations one at a time in call order; each caller gets only its own result or error. */
export class LifecycleGate {
  private chain: Promise<unknown> = Promise.resolve();
  private shared: Promise<void> | null = null;

  run<T>(work: () => Promise<T>): Promise<T> {
    const next = this.chain.then(work);
    this.chain = next.catch(() => undefined);
    return next;
  }

  /** Like `run`, but a call while an earlier shared run is pending waits for that one instead (a start in flight). */
  runShared(work: () => Promise<void>): Promise<void> {
    if (this.shared) return this.shared;
    const pending = this.run(work);
    this.shared = pending;
    const clear = () => {
      if (this.shared === pending) this.shared = null;
    };
    pending.then(clear, clear);
    return pending;
  }
}

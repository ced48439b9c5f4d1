/** Runs lifecycle operations one at a time in call order; each caller gets only its own result or error. */
export class LifecycleGate {
  private chain: Promise<unknown> = Promise.resolve();

  run<T>(work: () => Promise<T>): Promise<T> {
    const next = this.chain.then(work);
    this.chain = next.catch(() => undefined);
    return next;
  }
}

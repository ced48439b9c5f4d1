/** Request cancel tokens (abort controllers) that can be cancelled together. */
export class CancelTokenSet {
  private readonly tokens = new Set<AbortController>();

  /** A new token in the set; `release` drops it once its request is over. */
  create(): { signal: AbortSignal; release: () => void } {
    const token = new AbortController();
    this.tokens.add(token);
    return { signal: token.signal, release: () => void this.tokens.delete(token) };
  }

  add(token: AbortController): void {
    this.tokens.add(token);
  }

  get size(): number {
    return this.tokens.size;
  }

  /** Cancels each token and empties the set. */
  cancelAll(reason = 'cancelled'): void {
    for (const token of [...this.tokens]) token.abort(reason);
    this.tokens.clear();
  }
}

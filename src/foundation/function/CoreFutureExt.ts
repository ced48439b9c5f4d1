/** The failure of a call superseded by a later one. */
export const DEBOUNCED_MESSAGE = 'Debounced: 被后续调用取消';

interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
  settled: boolean;
}

export const CoreFutureExt = {
  /**
   * Runs the function once, the delay after the last call of a burst; every superseded call's
   * promise fails with "Debounced: 被后续调用取消".
   */
  debounce<T>(run: () => Promise<T> | T, delayMs = 500): () => Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let pending: Pending<T> | undefined;
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      if (pending && !pending.settled) {
        pending.settled = true;
        pending.reject(new Error(DEBOUNCED_MESSAGE));
      }
      let own!: Pending<T>;
      const promise = new Promise<T>((resolve, reject) => {
        own = { resolve, reject, settled: false };
      });
      pending = own;
      timer = setTimeout(() => {
        timer = undefined;
        Promise.resolve()
          .then(run)
          .then(
            (value) => {
              if (!own.settled) {
                own.settled = true;
                own.resolve(value);
              }
            },
            (error: unknown) => {
              if (!own.settled) {
                own.settled = true;
                own.reject(error);
              }
            },
          );
      }, delayMs);
      return promise;
    };
  },
};

export const FutureFactory = {
  /**
   * The first value any of the pending results yields; fails with the last failure only when all
   * have failed; ignores everything after it has settled. An empty list never settles.
   */
  anyOrError<T>(pending: ReadonlyArray<Promise<T>>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let outstanding = pending.length;
      let settled = false;
      for (const item of pending) {
        item.then(
          (value) => {
            if (settled) return;
            settled = true;
            resolve(value);
          },
          (error: unknown) => {
            outstanding -= 1;
            if (settled || outstanding > 0) return;
            settled = true;
            reject(error);
          },
        );
      }
    });
  },
};

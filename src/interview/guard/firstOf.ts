/**
 * The first of an event and a timer: `run` starts the work and gives its stop, which runs once
 * when `settle` or `fail` is first called or when `timeoutMs` passes (then `fallback` answers).
 * Later calls are ignored.
 */
export function firstOf<T>(
  timeoutMs: number,
  fallback: () => T,
  run: (settle: (value: T) => void, fail: (error: unknown) => void) => () => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false;
    let stop: (() => void) | null = null;
    const finish = (answer: () => void) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      stop?.();
      answer();
    };
    const timer = setTimeout(
      () =>
        finish(() => {
          try {
            resolve(fallback());
          } catch (error) {
            reject(error);
          }
        }),
      timeoutMs,
    );
    try {
      stop = run(
        (value) => finish(() => resolve(value)),
        (error) => finish(() => reject(error)),
      );
    } catch (error) {
      finish(() => reject(error));
    }
    // settled while starting: its stop was not known yet
    if (done) stop?.();
  });
}

/** A process-wide instance made on first use; `use` replaces it (start-up, tests), null rebuilds the default next time. */
export interface LazyInstance<T> {
  get(): T;
  use(instance: T | null): void;
}

export function lazyInstance<T>(make: () => T): LazyInstance<T> {
  let current: T | null = null;
  return {
    get: () => (current ??= make()),
    use: (instance) => {
      current = instance;
    },
  };
}

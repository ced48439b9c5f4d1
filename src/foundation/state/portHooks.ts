/** A set of replaceable hooks through which an area reaches code above it. */
export interface PortHooks<T> {
  get(): T;
  /** Replaces some hooks (start-up, tests). */
  use(partial: Partial<T>): void;
  /** Back to the defaults (tests). */
  reset(): void;
}

/** Hooks that start from `defaults()` until start-up installs its own. */
export function portHooks<T extends object>(defaults: () => T): PortHooks<T> {
  let current = defaults();
  return {
    get: () => current,
    use(partial) {
      current = { ...current, ...partial };
    },
    reset() {
      current = defaults();
    },
  };
}

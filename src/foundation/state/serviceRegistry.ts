/** Lifecycle hooks a registered object may have. */
export interface Lifecycle {
  /** Runs when the object is registered (or, for a lazy entry, created on first lookup). */
  onInit?(): void;
  /** Runs after the current turn of the event loop, once `onInit` has run. */
  onReady?(): void;
  /** Runs when the entry is removed. */
  onClose?(): void;
}

 
export type ServiceType<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: object | undefined;
  factory: (() => object) | undefined;
  permanent: boolean;
}

export interface RegisterOptions {
  /** Permanent entries survive `remove` unless it is forced. */
  permanent?: boolean;
}

/**
 * The process-wide registry of controllers and long-lived services, keyed by class.
 * The first registration of a type wins; later ones are dropped.
 */
export class ServiceRegistry {
  private readonly entries = new Map<ServiceType<unknown>, Entry>();

  /** Registers `instance` under its class (or `type`) unless one is there; returns the registered one. */
  put<T extends object>(instance: T, options: RegisterOptions & { type?: ServiceType<T> } = {}): T {
    const type = options.type ?? (instance.constructor as ServiceType<T>);
    const existing = this.entries.get(type);
    if (existing) return this.resolve(type, existing) as T;
    this.entries.set(type, { instance, factory: undefined, permanent: options.permanent ?? false });
    start(instance);
    return instance;
  }

  /** Registers a factory run on the first lookup; does nothing when the type is registered. */
  lazyPut<T extends object>(type: ServiceType<T>, factory: () => T, options: RegisterOptions = {}): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, { instance: undefined, factory, permanent: options.permanent ?? false });
  }

  /** The registered object of `type`; throws when none is registered. */
  find<T>(type: ServiceType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name || 'service'} not found; register it first`);
    return this.resolve(type, entry) as T;
  }

  tryFind<T>(type: ServiceType<T>): T | undefined {
    const entry = this.entries.get(type);
    return entry ? (this.resolve(type, entry) as T) : undefined;
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this.entries.has(type);
  }

  /** Removes the entry and runs its `onClose`; a permanent entry stays unless `force` is set. */
  remove(type: ServiceType<unknown>, force = false): boolean {
    const entry = this.entries.get(type);
    if (!entry || (entry.permanent && !force)) return false;
    this.entries.delete(type);
    const closing = entry.instance as Lifecycle | undefined;
    try {
      closing?.onClose?.();
    } catch (error) {
      console.error('onClose failed', error);
    }
    return true;
  }

  /** Removes every entry (tests). */
  reset(): void {
    for (const type of [...this.entries.keys()]) this.remove(type, true);
  }

  private resolve(type: ServiceType<unknown>, entry: Entry): object {
    if (entry.instance === undefined) {
      const made = entry.factory!();
      entry.instance = made;
      entry.factory = undefined;
      this.entries.set(type, entry);
      start(made);
    }
    return entry.instance;
  }
}

function start(instance: object): void {
  const hooks = instance as Lifecycle;
  hooks.onInit?.();
  if (hooks.onReady) setTimeout(() => hooks.onReady?.(), 0);
}

export const registry = new ServiceRegistry();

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
  /** Keeps several objects of one type apart (one per page, a named dialog); '' by default. */
  tag?: string;
}

/**
 * The process-wide registry of controllers and long-lived services, keyed by class and tag.
 * The first registration of a type and tag wins; later ones are dropped.
 */
export class ServiceRegistry {
  private readonly entries = new Map<ServiceType<unknown>, Map<string, Entry>>();

  private entry(type: ServiceType<unknown>, tag = ''): Entry | undefined {
    return this.entries.get(type)?.get(tag);
  }

  private set(type: ServiceType<unknown>, tag: string, entry: Entry): void {
    let tags = this.entries.get(type);
    if (!tags) this.entries.set(type, (tags = new Map()));
    tags.set(tag, entry);
  }

  /** Registers `instance` under its class (or `type`) and tag unless one is there; returns the registered one. */
  put<T extends object>(instance: T, options: RegisterOptions & { type?: ServiceType<T> } = {}): T {
    const type = options.type ?? (instance.constructor as ServiceType<T>);
    const tag = options.tag ?? '';
    const existing = this.entry(type, tag);
    if (existing) return this.resolve(existing) as T;
    this.set(type, tag, { instance, factory: undefined, permanent: options.permanent ?? false });
    start(instance);
    return instance;
  }

  /** Registers a factory run on the first lookup; does nothing when the type is registered. */
  lazyPut<T extends object>(type: ServiceType<T>, factory: () => T, options: RegisterOptions = {}): void {
    const tag = options.tag ?? '';
    if (this.entry(type, tag)) return;
    this.set(type, tag, { instance: undefined, factory, permanent: options.permanent ?? false });
  }

  /** The registered object of `type` (and `tag`); throws when none is registered. */
  find<T>(type: ServiceType<T>, tag = ''): T {
    const entry = this.entry(type, tag);
    if (!entry) throw new Error(`${type.name || 'service'}${tag ? ` (${tag})` : ''} not found; register it first`);
    return this.resolve(entry) as T;
  }

  tryFind<T>(type: ServiceType<T>, tag = ''): T | undefined {
    const entry = this.entry(type, tag);
    return entry ? (this.resolve(entry) as T) : undefined;
  }

  isRegistered(type: ServiceType<unknown>, tag = ''): boolean {
    return this.entry(type, tag) !== undefined;
  }

  /** Removes the entry and runs its `onClose`; a permanent entry stays unless `force` is set. */
  remove(type: ServiceType<unknown>, force = false, tag = ''): boolean {
    const tags = this.entries.get(type);
    const entry = tags?.get(tag);
    if (!tags || !entry || (entry.permanent && !force)) return false;
    tags.delete(tag);
    if (tags.size === 0) this.entries.delete(type);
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
    for (const [type, tags] of [...this.entries]) for (const tag of [...tags.keys()]) this.remove(type, true, tag);
  }

  private resolve(entry: Entry): object {
    if (entry.instance === undefined) {
      const made = entry.factory!();
      entry.instance = made;
      entry.factory = undefined;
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

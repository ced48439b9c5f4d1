/*
 * Gives typed access to one key of the app cache container, leaving the entry format and expiry to
 * `LibGetStorageExt`. Reads are synchronous and see only a container that is already open, so
 * until `init` has finished they report absence. `set` and `remove` open it on demand.
 */
import type { Duration } from '../date/duration';
import { ContainerNames } from './containers';
import { KvContainer } from './KvContainer';
import { LibGetStorageExt } from './LibGetStorageExt';

/** A typed, expiring entry of "app_cache_container". */
export class AppCache<T> {
  constructor(
    readonly key: string,
    private readonly isT?: (value: unknown) => value is T,
  ) {}

  /** Opens "app_cache_container" (start-up). */
  static init(): Promise<KvContainer> {
    return KvContainer.init(ContainerNames.appCache);
  }

  private static container(): KvContainer | undefined {
    return KvContainer.opened(ContainerNames.appCache);
  }

  /**
   * Looks only for the key, so an expired or malformed entry still counts until `keyVal` reads and
   * removes it.
   */
  exist(): boolean {
    const container = AppCache.container();
    return container?.has(this.key) ?? false;
  }

  /** The value, or null when absent or expired (an expired entry is removed). */
  keyVal(): T | null {
    const container = AppCache.container();
    if (!container || !this.exist()) return null;
    return LibGetStorageExt.get(container, this.key, this.isT);
  }

  get value(): T | null {
    return this.keyVal();
  }

  async set(value: T, options: { duration?: Duration; expire?: number } = {}): Promise<boolean> {
    // A failed opening ends as false instead of a rejection.
    const container = await AppCache.init().catch(() => undefined);
    return container ? LibGetStorageExt.set(container, this.key, value, options) : false;
  }

  async remove(): Promise<boolean> {
    const container = await AppCache.init().catch(() => undefined);
    return container ? container.remove(this.key) : false;
  }
}

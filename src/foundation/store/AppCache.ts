import { ContainerNames } from './containers';
import { KvContainer } from './KvContainer';

/** Typed expiring entries in "app_cache_container". */
export class AppCache<T> {
  constructor(readonly key: string) {}

  static init(): Promise<KvContainer> {
    return KvContainer.init(ContainerNames.appCache);
  }

  /** The value, or null when missing or expired (an expired entry is removed). */
  async keyVal(): Promise<T | null> {
    const container = await AppCache.init();
    const raw = container.read(this.key);
    if (typeof raw !== 'string') return null;
    try {
      const entry = JSON.parse(raw) as Record<string, unknown>;
      if (typeof entry.expire === 'number' && entry.expire < Date.now()) {
        await container.remove(this.key);
        return null;
      }
      const inner = entry[this.key];
      return typeof inner === 'string' ? (JSON.parse(inner) as T) : null;
    } catch {
      return null;
    }
  }
}

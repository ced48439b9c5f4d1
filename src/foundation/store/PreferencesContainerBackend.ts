/*
 * Keeps a container's entries as JSON text in a Preferences group named after the container. Loads
 * and changes go through `inPreferencesGroup`, which queues them, because the plugin's current
 * group is one global setting.
 */
import { Preferences } from '@capacitor/preferences';
import type { ContainerBackend, JsonValue } from './ContainerBackend';
import { inPreferencesGroup } from './preferencesGroup';

/** Phone containers: one Capacitor Preferences group per container. */
export class PreferencesContainerBackend implements ContainerBackend {
  private inGroup<T>(name: string, run: () => Promise<T>): Promise<T> {
    return inPreferencesGroup(name, run);
  }

  load(name: string): Promise<Map<string, JsonValue>> {
    return this.inGroup(name, async () => {
      const entries = new Map<string, JsonValue>();
      const { keys } = await Preferences.keys();
      for (const key of keys) {
        const { value } = await Preferences.get({ key });
        // A key without a value is skipped, while a stored JSON null is the text "null" and
        // becomes an entry. Text that isn't JSON throws and rejects the whole load.
        if (value != null) entries.set(key, JSON.parse(value) as JsonValue);
      }
      return entries;
    });
  }

  put(name: string, key: string, value: JsonValue): Promise<void> {
    return this.inGroup(name, () => Preferences.set({ key, value: JSON.stringify(value) }));
  }

  delete(name: string, key: string): Promise<void> {
    return this.inGroup(name, () => Preferences.remove({ key }));
  }

  clear(name: string): Promise<void> {
    return this.inGroup(name, () => Preferences.clear());
  }

  async close(): Promise<void> {}
}

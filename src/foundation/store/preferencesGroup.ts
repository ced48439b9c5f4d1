import { Preferences } from '@capacitor/preferences';

/** The plugin's own group, where the shared preferences live. */
export const DEFAULT_PREFERENCES_GROUP = 'CapacitorStorage';

let queue: Promise<unknown> = Promise.resolve();

/**
 * Runs a Preferences operation in a group. The group is a global setting of the plugin, so the
 * containers and the shared preferences take turns in one queue.
 */
export function inPreferencesGroup<T>(group: string, run: () => Promise<T>): Promise<T> {
  const next = queue.then(async () => {
    await Preferences.configure({ group });
    return run();
  });
  queue = next.catch(() => undefined);
  return next;
}

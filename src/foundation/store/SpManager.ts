import { Preferences } from '@capacitor/preferences';

/** A typed preference entry stored as JSON text in the platform preferences. */
export class SpManager<T> {
  constructor(readonly key: string) {}

  /** Prepares the preferences store (the web implementation needs nothing). */
  static async onInit(): Promise<void> {
    await Preferences.keys();
  }

  async get(): Promise<T | null> {
    try {
      const { value } = await Preferences.get({ key: this.key });
      return value == null ? null : (JSON.parse(value) as T);
    } catch {
      return null;
    }
  }

  async has(): Promise<boolean> {
    const { value } = await Preferences.get({ key: this.key });
    return value != null;
  }

  async set(value: T): Promise<void> {
    await Preferences.set({ key: this.key, value: JSON.stringify(value) });
  }

  async remove(): Promise<void> {
    await Preferences.remove({ key: this.key });
  }
}

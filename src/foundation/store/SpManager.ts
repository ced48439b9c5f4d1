import { Preferences } from '@capacitor/preferences';
import { logs } from '../log';
import { DEFAULT_PREFERENCES_GROUP, inPreferencesGroup } from './preferencesGroup';

/** The shared preferences, mirrored in memory once `onInit` has loaded them. */
let prefs: Map<string, string> | undefined;

const shared = <T>(run: () => Promise<T>): Promise<T> => inPreferencesGroup(DEFAULT_PREFERENCES_GROUP, run);

function loadAll(): Promise<Map<string, string>> {
  return shared(async () => {
    const values = new Map<string, string>();
    const { keys } = await Preferences.keys();
    // asked side by side (each is a trip through the plug-in), kept in the keys' order
    const answers = await Promise.all(keys.map((key) => Preferences.get({ key })));
    keys.forEach((key, i) => {
      const value = answers[i]?.value;
      if (value != null) values.set(key, value);
    });
    return values;
  });
}

/** A typed preference entry stored as the JSON text of its value. */
export class SpManager<T> {
  constructor(
    readonly key: string,
    private readonly isT?: (value: unknown) => value is T,
  ) {}

  /** Loads the preferences once; a second call is an error. */
  static async onInit(): Promise<void> {
    if (prefs) throw new Error('"pref" is already set');
    prefs = await loadAll();
  }

  /** True once `onInit` has loaded the preferences. */
  static get loaded(): boolean {
    return prefs !== undefined;
  }

  /** Reloads the preferences from storage. */
  static async reload(): Promise<void> {
    prefs = await loadAll();
  }

  /** Forgets the loaded preferences (tests). */
  static resetForTests(): void {
    prefs = undefined;
  }

  async set(value: T): Promise<boolean> {
    const text = JSON.stringify(value);
    try {
      prefs?.set(this.key, text);
      await shared(() => Preferences.set({ key: this.key, value: text }));
      return true;
    } catch (error) {
      logs(`SpManager.set 失败 key=${this.key} error=${String(error)}`);
      return false;
    }
  }

  /** The decoded value; null when missing, empty, undecodable or of another type. */
  get keyVal(): T | null {
    const text = prefs?.get(this.key);
    if (text == null || text === '') return null;
    try {
      const value: unknown = JSON.parse(text);
      if (this.isT && !this.isT(value)) throw new TypeError('value of another type');
      return value as T;
    } catch (error) {
      logs(`SpManager.keyVal 解码失败 key=${this.key} error=${String(error)}\n${(error as Error).stack ?? ''}`);
      return null;
    }
  }

  get exist(): boolean {
    return prefs?.has(this.key) ?? false;
  }

  async remove(): Promise<boolean> {
    try {
      prefs?.delete(this.key);
      await shared(() => Preferences.remove({ key: this.key }));
      return true;
    } catch (error) {
      logs(`SpManager.remove 失败 key=${this.key} error=${String(error)}`);
      return false;
    }
  }
}

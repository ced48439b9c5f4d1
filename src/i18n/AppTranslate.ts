import i18next, { type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { observable, runInAction } from 'mobx';
import { logs } from '@/foundation/log';
import { asLocale, canonicalLanguage, localeName, type AppLocale } from './LocaleExt';
import { zh_CN } from './table/zh_CN';
import { viewTexts } from './table/viewTexts';

export type TextTable = Record<string, string>;
/** Locale name ("zh_CN") → key → text. */
export type TranslationTable = Record<string, TextTable>;

const ENGLISH = 'en_US';
/** The English table loads with the first English locale; the Chinese one is always in. */
let english: TextTable | null = null;
let englishLoad: Promise<void> | null = null;

/** The built-in table (English once it has loaded, see `loadBuiltIn`); every read of `keys` builds a new one. */
export class AppTranslate {
  get keys(): TranslationTable {
    return english ? { zh_CN: { ...zh_CN }, en_US: { ...english } } : { zh_CN: { ...zh_CN } };
  }

  /** Shows the built-in texts of one locale ("zh_CN"); for tests and fixture pages. */
  static setLocale(name: string): void {
    translations.installBuiltIn();
    translations.setLocale(asLocale(name));
  }
}

/** An independent copy of the whole built-in table, for the developer translation browser. */
export class AppTranslateGwy {
  static async load(): Promise<TranslationTable> {
    await translations.loadBuiltIn(asLocale(ENGLISH));
    return new AppTranslateGwy().keys;
  }

  get keys(): TranslationTable {
    const copy: TranslationTable = {};
    for (const [name, texts] of Object.entries(new AppTranslate().keys)) copy[name] = { ...texts };
    return copy;
  }
}

const NS = 'translation';

/**
 * The translations service: the installed maps (in an i18next store, so react-i18next re-renders)
 * and the current locale. Lookups follow `translate`'s own rule, not i18next's fallbacks.
 */
class Translations {
  readonly i18n: i18n;
  private readonly current = observable.box<AppLocale | null>(null, { name: 'Translations.locale', deep: false });
  /** Bumped on every merge so observers re-read their texts. */
  private readonly revision = observable.box(0, { name: 'Translations.revision' });
  private installOrder: string[] = [];
  private builtIn = false;

  constructor() {
    this.i18n = i18next.createInstance();
    void this.i18n.use(initReactI18next).init({
      resources: {},
      lng: undefined,
      fallbackLng: false,
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false, skipOnVariables: true },
      initAsync: false,
      returnNull: false,
      react: { bindI18n: 'languageChanged', bindI18nStore: 'added' },
    });
  }

  get locale(): AppLocale | null {
    return this.current.get();
  }

  /** Installs the built-in table once, before any pack is merged over it. */
  installBuiltIn(): void {
    if (this.builtIn) return;
    this.builtIn = true;
    this.install(new AppTranslate().keys);
    this.install(viewTexts);
  }

  /**
   * Loads the built-in table of the locale's language when it is not in yet; it goes under what
   * is installed (view texts and packs keep their keys). Rejects when the load fails.
   */
  loadBuiltIn(locale: AppLocale | null): Promise<void> {
    if (!locale || canonicalLanguage(locale.languageCode) !== 'en') return Promise.resolve();
    englishLoad ??= import('./table/en_US').then(
      (table) => {
        english = table.en_US;
        if (this.builtIn) this.mergeUnder(ENGLISH, english);
      },
      (error: unknown) => {
        englishLoad = null;
        throw error;
      },
    );
    return englishLoad;
  }

  private mergeUnder(name: string, texts: TextTable): void {
    this.i18n.addResourceBundle(name, NS, texts, true, false);
    if (!this.installOrder.includes(name)) this.installOrder = [name, ...this.installOrder];
    runInAction(() => this.revision.set(this.revision.get() + 1));
  }

  /** Installs a table; each locale's map is added over what is installed. */
  install(table: TranslationTable): void {
    for (const [name, texts] of Object.entries(table)) this.merge(name, texts);
  }

  /** Adds `texts` to the map of `name` (same-named keys replaced); a new name gets them as its map. */
  merge(name: string, texts: TextTable): void {
    this.i18n.addResourceBundle(name, NS, texts, true, true);
    this.installOrder = [...this.installOrder.filter((n) => n !== name), name];
    runInAction(() => this.revision.set(this.revision.get() + 1));
  }

  /** Shows `locale`; a built-in table it still lacks is loaded, and shown once in (see `loadBuiltIn`). */
  setLocale(locale: AppLocale | null): void {
    runInAction(() => this.current.set(locale));
    void this.i18n.changeLanguage(locale ? localeName(locale) : undefined);
    this.loadBuiltIn(locale).catch((error: unknown) => logs(`built-in texts failed to load: ${String(error)}`));
  }

  /** The map names, in installation order. */
  get names(): readonly string[] {
    return this.installOrder;
  }

  lookup(key: string): string {
    this.revision.get();
    const locale = this.current.get();
    if (!locale) return key;
    const exact = this.text(localeName(locale), key);
    if (exact !== undefined) return exact;
    const language = canonicalLanguage(locale.languageCode);
    const sameLanguage = [...this.installOrder].reverse().find((name) => name.split('_')[0] === language);
    return (sameLanguage !== undefined ? this.text(sameLanguage, key) : undefined) ?? key;
  }

  private text(name: string, key: string): string | undefined {
    const value: unknown = this.i18n.getResource(name, NS, key);
    return typeof value === 'string' ? value : undefined;
  }

  /** Forgets every map and the locale (tests). */
  resetForTests(): void {
    for (const name of this.installOrder) this.i18n.removeResourceBundle(name, NS);
    this.installOrder = [];
    this.builtIn = false;
    this.setLocale(null);
  }
}

export const translations = new Translations();

/** The text of `key` in the current language; the key itself when there is none. */
export function translate(key: string): string {
  return translations.lookup(key);
}

/** `translate`, then each argument replaces the first remaining "%s", literally and in order. */
export function translateArgs(key: string, args: readonly unknown[] = []): string {
  let text = translate(key);
  for (const arg of args) {
    if (!text.includes('%s')) break;
    const value = String(arg);
    text = text.replace('%s', () => value);
  }
  return text;
}

/**
 * `translateArgs` for a text that takes a count (its first "%s"): a count of 1 takes the key's
 * singular form "<key>_one" where the language has one ("1 question", not "1 questions").
 */
export function translateCount(key: string, count: number | string, rest: readonly unknown[] = []): string {
  const one = `${key}_one`;
  const singular = String(count).trim() === '1' && translate(one) !== one;
  return translateArgs(singular ? one : key, [count, ...rest]);
}

/** Short name used by the view kit. */
export const tr = translate;

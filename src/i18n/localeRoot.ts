import type { AppLocale } from './LocaleExt';

/** What the root view offers to a language switch. */
export interface LocaleRootHandle {
  readonly locale: AppLocale;
  changeLanguage(locale: AppLocale): void;
}

/** The root's `LocaleLangProvider`, set while it is mounted. */
export const localeRoot: { current: LocaleRootHandle | undefined } = { current: undefined };

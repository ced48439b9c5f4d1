import { createContext, Fragment, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { I18nextProvider, useTranslation } from 'react-i18next';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import enUS from 'antd-mobile/es/locales/en-US';
import { translate, translations } from './AppTranslate';
import { localeName, toLocaleString, canonicalLanguage, type AppLocale } from './LocaleExt';
import { langNavigation } from './langNavigation';
import { localeRoot, type LocaleRootHandle } from './localeRoot';

export type LocaleLangValue = LocaleRootHandle;

const LocaleLangContext = createContext<LocaleLangValue | null>(null);

/** The nearest `LocaleLangProvider`; its dependants re-render exactly when its locale changes. */
export function useLocaleLang(): LocaleLangValue {
  const value = useContext(LocaleLangContext);
  if (!value) throw new Error('useLocaleLang outside LocaleLangProvider');
  return value;
}

/** `translate`, re-rendering the caller when the language changes or a pack is merged. */
export function useTranslate(): typeof translate {
  useTranslation();
  return translate;
}

/** antd-mobile's own texts: Chinese for Chinese, US English for every other language. */
export function toolkitLocale(locale: AppLocale) {
  return canonicalLanguage(locale.languageCode) === 'zh' ? zhCN : enUS;
}

export interface LocaleLangProviderProps {
  initialLocale: AppLocale;
  children: ReactNode;
}

/**
 * Sits directly above the app view: holds the locale the app shows and rebuilds the whole app,
 * back on the main page, when `changeLanguage` is called.
 */
export function LocaleLangProvider({ initialLocale, children }: LocaleLangProviderProps) {
  const [locale, setLocale] = useState(() => {
    translations.installBuiltIn();
    translations.setLocale(initialLocale);
    return initialLocale;
  });
  const changeLanguage = useCallback((next: AppLocale) => {
    translations.setLocale(next);
    setLocale(next);
    langNavigation.get().toMainPage();
  }, []);
  const value = useMemo<LocaleLangValue>(() => ({ locale, changeLanguage }), [locale, changeLanguage]);

  useEffect(() => {
    localeRoot.current = value;
    return () => {
      if (localeRoot.current === value) localeRoot.current = undefined;
    };
  }, [value]);
  useEffect(() => {
    document.documentElement.lang = toLocaleString(locale).replace(/-$/, '');
  }, [locale]);

  return (
    <I18nextProvider i18n={translations.i18n}>
      <ConfigProvider locale={toolkitLocale(locale)}>
        <LocaleLangContext.Provider value={value}>
          <Fragment key={localeName(locale)}>{children}</Fragment>
        </LocaleLangContext.Provider>
      </ConfigProvider>
    </I18nextProvider>
  );
}

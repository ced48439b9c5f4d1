import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { List, NavBar } from 'antd-mobile';
import './LanguagePage.css';
import { findOrCreate } from '@/foundation/state';
import { LangCtrl, langNavigation, makeLocale, keyFormat, toLocaleString, useTranslate, type AppLocale } from '@/i18n';

/** Offered without a list: each language named in itself. */
const DEFAULT_CHOICES: ReadonlyArray<{ locale: AppLocale; name: string }> = [
  { locale: makeLocale('en', 'US'), name: 'English' },
  { locale: makeLocale('zh', 'CN'), name: '中文' },
];

const INIT_DELAY_MS = 100;

export const LANGUAGE_ROUTE = 'Apath://settings/language';

/** The Language page: follow the system or pick one of the offered languages. */
export const LanguagePage = observer(function LanguagePage({ ctrl = findOrCreate(LangCtrl, () => new LangCtrl()) }: { ctrl?: LangCtrl }) {
  const t = useTranslate();
  useEffect(() => {
    const timer = setTimeout(() => void ctrl.initLocale(), INIT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [ctrl]);

  const current = keyFormat(toLocaleString(ctrl.locale));
  const check = <span className="language-page__check" data-testid="language-selected" />;
  return (
    <div className="language-page" data-testid="language-page">
      <NavBar onBack={() => langNavigation.closePage()}>{t('language')}</NavBar>
      <List>
        {ctrl.languages.length > 0
          ? ctrl.languages.map((entry, index) => (
              <List.Item
                key={`${index}:${entry.languageShort}`}
                data-testid={`language-item-${index}`}
                extra={index === ctrl.selectIndex ? check : null}
                arrowIcon={false}
                onClick={() => void ctrl.switchLanguage(index, entry)}
              >
                {index === 0 ? t('auto_system') : entry.languageForeign}
              </List.Item>
            ))
          : DEFAULT_CHOICES.map(({ locale, name }) => (
              <List.Item
                key={name}
                data-testid={`language-default-${keyFormat(toLocaleString(locale))}`}
                extra={keyFormat(toLocaleString(locale)) === current ? check : null}
                arrowIcon={false}
                onClick={() => void ctrl.switchLanguageDfault(locale)}
              >
                {name}
              </List.Item>
            ))}
      </List>
    </div>
  );
});

/*
 * Shows the offered languages as rows, marks the one in force and passes a tap to the controller.
 * The page is an observer: it reads the locale, the list and the follow flag from `ctrl` while
 * rendering, and a change there redraws it. It holds no selection itself, so the check moves only
 * when the controller's state does. With an empty list it falls back to two fixed choices, which
 * go through a separate switch method.
 */
import { Fragment, useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { findOrCreate } from '@/foundation/state';
import { isNullText } from '@/foundation/text';
import { LangCtrl, langNavigation, makeLocale, keyFormat, toLocaleString, useTranslate, type AppLocale, type LangEntity } from '@/i18n';
import { Appv2Bar } from '@/ui/app-bar';
import { AppImageScaffold } from '@/ui/app-image-scaffold';
import { ImageView } from '@/ui/image';
import { appScaffoldImage } from '@/ui/view-ext';
import './LanguagePage.css';

/** Offered without a list: each language named in itself. */
const DEFAULT_CHOICES: ReadonlyArray<{ locale: AppLocale; name: string }> = [
  { locale: makeLocale('en', 'US'), name: 'English' },
  { locale: makeLocale('zh', 'CN'), name: '中文' },
];

const INIT_DELAY_MS = 100;

/** A list entry is checked by the stored follow-system flag (its own row) or by the locale in use. */
export function isSelected(entry: LangEntity, followSystem: boolean, current: string): boolean {
  // An entry without a short name is the follow-system row, so the flag alone decides it.
  if (isNullText(entry.languageShort)) return followSystem;
  // The flag is tested first so that two rows are not checked at once: while following with zh-CN
  // in use, the zh-CN row stays unchecked. `keyFormat` brings "zh-CN" to the same spelling as
  // `current`.
  return !followSystem && keyFormat(entry.languageShort) === current;
}

/** Where an entry is handed on: the first position of its id (0 follows the system). */
export function indexOfId(languages: readonly LangEntity[], entry: LangEntity): number {
  // With ids 0, 1, 2, 2 the fourth entry yields 2, not 3. An id that is not in the list yields -1,
  // which cannot happen for a row built from that same list.
  return languages.findIndex((item) => item.id === entry.id);
}

function LanguageRow({ label, selected, testId, onTap }: { label: ReactNode; selected: boolean; testId: string; onTap: () => void }) {
  return (
    <button type="button" className="language-row" data-testid={testId} onClick={onTap}>
      <span className="language-row__label">{label}</span>
      {selected ? (
        <span className="language-row__check" data-testid="language-selected">
          <ImageView source="assets/svg/checked.svg" width={20} height={20} />
        </span>
      ) : null}
    </button>
  );
}

/** The Language page: follow the system or pick one of the offered languages. */
export const LanguagePage = observer(function LanguagePage({ ctrl = findOrCreate(LangCtrl, () => new LangCtrl()) }: { ctrl?: LangCtrl }) {
  const t = useTranslate();
  useEffect(() => {
    // The refresh starts after the delay, and leaving the page earlier cancels it through the
    // cleanup below.
    const timer = setTimeout(() => void ctrl.initLocale(), INIT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [ctrl]);

  const current = keyFormat(toLocaleString(ctrl.locale));
  const languages = ctrl.languages;
  const rows =
    languages.length > 0
      ? languages.map((entry, index) => (
          <Fragment key={`${index}:${entry.languageShort}`}>
            {index > 0 ? <div className="language-line" /> : null}
            <LanguageRow
              testId={`language-item-${index}`}
              label={isNullText(entry.languageForeign) ? t('auto_system') : entry.languageForeign}
              selected={isSelected(entry, ctrl.storedFollow, current)}
              onTap={() => void ctrl.switchLanguage(indexOfId(languages, entry), entry)}
            />
          </Fragment>
        ))
      : DEFAULT_CHOICES.map(({ locale, name }) => {
          // The code serves both the test id and the comparison with `current`; the follow-system
          // flag plays no part in these rows.
          const code = keyFormat(toLocaleString(locale));
          return (
            <LanguageRow
              key={name}
              testId={`language-default-${code}`}
              label={t(name)}
              selected={code === current}
              onTap={() => void ctrl.switchLanguageDfault(locale)}
            />
          );
        });
  return (
    <div className="language-page" data-testid="language-page">
      <AppImageScaffold
        background={appScaffoldImage}
        header={<Appv2Bar title={t('language')} backgroundColor="transparent" onBack={() => langNavigation.get().closePage()} />}
      >
        <div className="language-page__body">
          <section className="language-card">{rows}</section>
        </div>
      </AppImageScaffold>
    </div>
  );
});

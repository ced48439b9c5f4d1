import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { asLocale, LangEntity, makeLocale, translations, type LangCtrl } from '@/i18n';
import { LanguagePage } from './LanguagePage';

const entry = (id: number, short: string, name: string): LangEntity => ({
  id,
  languageChinese: name,
  languageForeign: name,
  languageShort: short,
  lastTranslationPairId: 1,
});

/**
 * Holds just the members the page uses, hence the cast; `deep: false` keeps the entries and the
 * locale as the plain objects passed in.
 */
function showPage(languages: LangEntity[], storedFollow: boolean, locale = makeLocale('zh', 'CN')) {
  const ctrl = observable(
    {
      locale,
      languages,
      storedFollow,
      initLocale: vi.fn(async () => {}),
      switchLanguage: vi.fn(async () => {}),
      switchLanguageDfault: vi.fn(async () => {}),
    },
    {},
    { deep: false },
  );
  render(<LanguagePage ctrl={ctrl as unknown as LangCtrl} />);
  const rows = () => [...document.querySelectorAll('.language-row')];
  const checked = () => rows().filter((row) => row.querySelector('[data-testid="language-selected"]'));
  return { ctrl, rows, checked };
}

const LIST = [LangEntity.followSystem, entry(1, 'zh-CN', '简体中文'), entry(2, 'en-US', 'English')];

beforeAll(() => {
  translations.installBuiltIn();
  translations.setLocale(asLocale('zh_CN'));
});

describe('LanguagePage', () => {
  it.each([
    ['following the system (a first start)', true, ['跟随系统']],
    ['a stored choice', false, ['简体中文']],
  ])('with %s exactly one row is checked', (_case, follow, rows) => {
    const { checked } = showPage(LIST, follow);
    expect(checked().map((row) => row.textContent)).toEqual(rows);
  });

  it('hands on the index of the first entry with the same id', () => {
    // The twin sits at index 3 but shares id 2 with en-US, so the tap hands on index 2 together
    // with the twin itself.
    const twin = entry(2, 'en-GB', 'English (UK)');
    const { ctrl } = showPage([...LIST, twin], false);
    fireEvent.click(screen.getByTestId('language-item-3'));
    expect(ctrl.switchLanguage).toHaveBeenCalledWith(2, twin);
  });

  it('without a list offers English then 中文, checks the locale in use and calls the default switch', () => {
    // Fake timers must be in before the render, because mounting schedules the 100 ms refresh.
    vi.useFakeTimers();
    try {
      // The follow flag is true here, yet the default rows compare locales only, so English is
      // checked.
      const { ctrl, rows, checked } = showPage([], true, makeLocale('en', 'US'));
      expect(rows().map((row) => row.textContent)).toEqual(['English', '中文']);
      expect(checked().map((row) => row.textContent)).toEqual(['English']);
      fireEvent.click(screen.getByText('中文'));
      expect(ctrl.switchLanguageDfault).toHaveBeenCalledWith(makeLocale('zh', 'CN'));
      expect(ctrl.initLocale).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(100));
      expect(ctrl.initLocale).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });
});

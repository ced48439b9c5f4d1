/*
 * Mounts the provider around a probe showing one translated key, then drives it from outside
 * through localeRoot, the handle the mounted provider publishes. One switch has to reach the
 * shared translations, the provider's state and the navigation port.
 */
import { act, render, screen } from '@testing-library/react';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import enUS from 'antd-mobile/es/locales/en-US';
import { LocaleLangProvider, toolkitLocale, useTranslate } from './LocaleLangProvider';
import { translations } from './AppTranslate';
import { langNavigation } from './langNavigation';
import { localeRoot } from './localeRoot';
import { makeLocale } from './LocaleExt';

function Probe() {
  const t = useTranslate();
  return <p data-testid="probe">{t('auto_system')}</p>;
}

describe('LocaleLangProvider', () => {
  it('rebuilds the app in the new locale and returns to the main page', () => {
    // The translations object outlives a single render, so it is reset before the provider's state
    // initialiser installs the built-in tables.
    translations.resetForTests();
    const toMainPage = vi.fn();
    langNavigation.use({ toMainPage, closePage: vi.fn() });
    const { unmount } = render(
      <LocaleLangProvider initialLocale={makeLocale('zh', 'CN')}>
        <Probe />
      </LocaleLangProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('跟随系统');
    act(() => localeRoot.current!.changeLanguage(makeLocale('en', 'US')));
    expect(screen.getByTestId('probe')).toHaveTextContent('System');
    expect(localeRoot.current!.locale).toEqual(makeLocale('en', 'US'));
    expect(toMainPage).toHaveBeenCalledOnce();
    // A merge leaves the provider's locale alone; the probe updates because useTranslate
    // subscribes through useTranslation.
    act(() => translations.merge('en_US', { auto_system: 'Follow system' }));
    expect(screen.getByTestId('probe')).toHaveTextContent('Follow system');
    unmount();
    expect(localeRoot.current).toBeUndefined();
  });

  // Only the language decides: zh with TW still gets Chinese, and ja falls to English.
  it.each([
    [makeLocale('zh', 'CN'), zhCN],
    [makeLocale('zh', 'TW'), zhCN],
    [makeLocale('en', 'US'), enUS],
    [makeLocale('ja', 'JP'), enUS],
  ])('gives the toolkit its own texts for %j', (locale, expected) => {
    expect(toolkitLocale(locale)).toBe(expected);
  });
});

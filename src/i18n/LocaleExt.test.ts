/*
 * Runs the locale helpers on fixed rows in both directions, from text or system tag to a locale
 * and from a locale to its canonical text.
 */
import { asLocale, keyFormat, localeOfTag, makeLocale, toLocaleString } from './LocaleExt';

describe('locale texts', () => {
  it.each([
    ['zh-CN', makeLocale('zh', 'CN')],
    ['zh_CN', makeLocale('zh', 'CN')],
    ['zh', makeLocale('zh')],
    ['zh_Hant_TW', makeLocale('zh')],
    ['', makeLocale('')],
  ])('asLocale(%j)', (text, locale) => {
    expect(asLocale(text)).toEqual(locale);
  });

  // An empty country still leaves the dash, giving "en-". Intl throws on "not a code", so that
  // part comes back unchanged.
  it.each([
    [makeLocale('zh', 'CN'), 'zh-CN'],
    [makeLocale('iw', 'IL'), 'he-IL'],
    [makeLocale('in', 'ID'), 'id-ID'],
    [makeLocale('my', 'BU'), 'my-MM'],
    [makeLocale('en'), 'en-'],
    [makeLocale('not a code', 'CN'), 'not a code-CN'],
  ])('toLocaleString(%j) = %s', (locale, text) => {
    expect(toLocaleString(locale)).toBe(text);
  });

  it('reads system tags and formats keys', () => {
    expect(localeOfTag('en-GB')).toEqual(makeLocale('en', 'GB'));
    // The script subtag is parsed apart, so CN survives here, whereas asLocale drops the country
    // of a three-part text.
    expect(localeOfTag('zh-Hans-CN')).toEqual(makeLocale('zh', 'CN'));
    expect(keyFormat('zh-CN')).toBe('zh_CN');
  });
});

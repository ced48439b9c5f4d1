/*
 * Sets the shared locale, then joins each row's pieces; the gap follows that locale, so Chinese
 * pieces under en_GB still get a space.
 */
import { asLocale } from './LocaleExt';
import { translations } from './AppTranslate';
import { joinTexts } from './joinTexts';

// The locale outlives a test in the shared translations object, so it is cleared after each row.
afterEach(() => translations.setLocale(null));

describe('joinTexts', () => {
  it.each([
    ['en_US', ['I have read and agree to the', '"Terms of Service"', 'and', '"Privacy Policy"'], 'I have read and agree to the "Terms of Service" and "Privacy Policy"'],
    ['en_GB', ['行测PK', 'Rules'], '行测PK Rules'],
    ['en_US', ['Essay', ' - Summary'], 'Essay - Summary'],
    ['en_US', ['Time to use ', '', '5秒'], 'Time to use 5秒'],
    ['zh_CN', ['我已阅读并同意', '《服务条款》', '和', '《隐私政策》'], '我已阅读并同意《服务条款》和《隐私政策》'],
    ['zh_TW', ['面试PK', '规则'], '面试PK规则'],
  ])('in %s joins %j as %j', (locale, pieces, joined) => {
    translations.setLocale(asLocale(locale));
    expect(joinTexts(...pieces)).toBe(joined);
  });
});

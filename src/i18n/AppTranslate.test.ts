/*
 * Checks text lookup, "%s" filling and singular forms against the shared `translations` service.
 * Each group resets that service and installs the built-in maps before choosing a locale, since
 * maps and locale outlive a single case. The cases pin the lookup order: the exact locale's map,
 * then the latest installed map of the same language, then the key itself.
 */
import { translate, translateArgs, translateCount, translations } from './AppTranslate';
import { makeLocale, type AppLocale } from './LocaleExt';

const at = (locale: AppLocale | null) => {
  translations.setLocale(locale);
};

describe('translate', () => {
  // The order matters: the reset clears the installed mark, without which `installBuiltIn` would
  // return at once and leave no maps.
  beforeEach(() => {
    translations.resetForTests();
    translations.installBuiltIn();
  });

  // zh_HK has no map of its own, so the language part "zh" leads to zh_CN. French has no map at
  // all and gives the key back. An empty text counts as found, because only a missing one falls
  // through.
  it.each<[string, AppLocale | null, string, string]>([
    ['zh_CN', makeLocale('zh', 'CN'), 'auto_system', '跟随系统'],
    ['en_US', makeLocale('en', 'US'), 'auto_system', 'System'],
    ['zh_HK through the language', makeLocale('zh', 'HK'), 'auto_system', '跟随系统'],
    ['zh without a country', makeLocale('zh'), 'auto_system', '跟随系统'],
    ['en_GB through the language', makeLocale('en', 'GB'), 'auto_system', 'System'],
    ['fr_FR without a French map', makeLocale('fr', 'FR'), 'auto_system', 'auto_system'],
    ['no locale', null, 'auto_system', 'auto_system'],
    ['a misspelt key', makeLocale('zh', 'CN'), 'auto_sytem', 'auto_sytem'],
    ['an empty text', makeLocale('en', 'US'), 'setting_app_check', ''],
  ])('%s', (_case, locale, key, text) => {
    at(locale);
    expect(translate(key)).toBe(text);
  });

  // A merge replaces the keys it names and leaves the others, so `language` still reads 语言.
  // Japanese has only the pack, so a key outside it comes back as the key.
  it('reads a merged pack over the table; a pack for a new language is its whole map', () => {
    translations.merge('zh_CN', { auto_system: '跟随系统设置', brand_new: '新键' });
    translations.merge('ja_JP', { auto_system: 'システム' });
    at(makeLocale('zh', 'CN'));
    expect([translate('auto_system'), translate('brand_new'), translate('language')]).toEqual(['跟随系统设置', '新键', '语言']);
    at(makeLocale('ja', 'JP'));
    expect([translate('auto_system'), translate('language')]).toEqual(['システム', 'language']);
  });

  it('loads the English table with the first English locale, under a pack merged before it', async () => {
    // The loaded English table is held at module level and survives `resetForTests`; only a fresh
    // module starts without it.
    vi.resetModules();
    const fresh = await import('./AppTranslate');
    fresh.translations.installBuiltIn();
    fresh.translations.merge('en_US', { auto_system: 'Follow the system' });
    fresh.translations.setLocale(makeLocale('en', 'US'));
    // The pack alone makes up the en_US texts for this key so far, so the key comes back until the
    // load ends.
    expect(fresh.translate('language')).toBe('language');
    // Joins the load that `setLocale` started. The table goes in without overwriting, so the pack
    // keeps `auto_system` while `language` is filled in.
    await fresh.translations.loadBuiltIn(makeLocale('en', 'GB'));
    expect([fresh.translate('auto_system'), fresh.translate('language')]).toEqual(['Follow the system', 'Language']);
  });

  // zh_TW was merged after zh_CN, and the search runs from the newest map back.
  it('reads the last installed map of the language when the exact one is missing', () => {
    translations.merge('zh_TW', { auto_system: '跟隨系統' });
    at(makeLocale('zh', 'HK'));
    expect(translate('auto_system')).toBe('跟隨系統');
  });
});

describe('translateArgs', () => {
  beforeAll(() => {
    translations.resetForTests();
    translations.installBuiltIn();
    at(makeLocale('zh', 'CN'));
  });

  // Arguments fill the text one at a time, so "%s%s" with "a%s" becomes "a%s%s", and "b" then
  // takes the first mark left, giving "ab%s".
  it.each<[string, string, unknown[], string]>([
    ['three arguments', 'exchange_success_desc', [1, 2, 3], '已成功兑换*1*鹊点，\n转换成*2次语音面试*和*3次视频面试*'],
    ['two of three', 'exchange_success_desc', [1, 2], '已成功兑换*1*鹊点，\n转换成*2次语音面试*和*%s次视频面试*'],
    ['no arguments', 'pk_vs_role_ai', [], 'AI_%s'],
    ['one argument', 'pk_vs_role_ai', [7], 'AI_7'],
    ['surplus arguments', 'pk_vs_role_ai', [7, 8], 'AI_7'],
    ['joined without separator', 'study_week_qNum', ['12', '题'], '已练题数：12题'],
    ['an argument holding "%s"', 'study_week_qNum', ['a%s', 'b'], '已练题数：ab%s'],
    ['replacement patterns inserted literally', 'pk_vs_role_ai', ['$&$1'], 'AI_$&$1'],
  ])('%s', (_case, key, args, text) => {
    expect(translateArgs(key, args)).toBe(text);
  });
});

describe('translateCount', () => {
  beforeAll(async () => {
    translations.resetForTests();
    translations.installBuiltIn();
    // Waiting here keeps the English cases from running ahead of the table.
    await translations.loadBuiltIn(makeLocale('en', 'US'));
  });

  // Only a count that reads "1" asks for the "_one" key, so "11" and "--" take the plain text.
  // Where no such key exists, the lookup returns the key itself and the plain text is used.
  it.each<[string, AppLocale, string, number | string, string]>([
    ['one question', makeLocale('en', 'US'), 'record_ques_count', 1, '1 question'],
    ['two questions', makeLocale('en', 'US'), 'record_ques_count', 2, '2 questions'],
    ['no questions', makeLocale('en', 'US'), 'record_ques_count', 0, '0 questions'],
    ['one essay record, counted as text', makeLocale('en', 'US'), 'me_written_desc', '1', '1 essay record'],
    ['eleven essay records', makeLocale('en', 'US'), 'me_written_desc', '11', '11 essay records'],
    ['an unknown count', makeLocale('en', 'US'), 'me_written_desc', '--', '-- essay records'],
    ['a day of the streak', makeLocale('en', 'GB'), 'home_study_day', 1, 'Studied 1 day in a row'],
    ['a text without a singular form', makeLocale('en', 'US'), 'study_plan_finish', 1, '1 done'],
    ['Chinese, which has one form', makeLocale('zh', 'CN'), 'record_ques_count', 1, '1道题目'],
  ])('%s', (_case, locale, key, count, text) => {
    at(locale);
    expect(translateCount(key, count)).toBe(text);
  });
});

/*
 * Checks LanguageStorage through the key-value container it writes to, comparing its answers with
 * the raw keys. The container is erased before each test, so no case depends on another's data.
 * The last case replaces the container's init to imitate an unreadable store.
 */
import { KvContainer } from '@/foundation/store';
import { LanguageStorage, LANGUAGE_CONTAINER } from './LanguageStorage';

const store = () => KvContainer.init(LANGUAGE_CONTAINER);

describe('LanguageStorage', () => {
  beforeEach(async () => {
    await (await store()).erase();
  });

  it('gives the defaults when nothing is stored', async () => {
    expect(await LanguageStorage.langShort()).toBe('');
    expect(await LanguageStorage.langList()).toBe('');
    expect(await LanguageStorage.getCacheLangData('zh-CN')).toEqual({});
    expect(await LanguageStorage.currentCodeVersion('zh-CN')).toBeUndefined();
    // A missing version is not treated as 0, so a pack whose listed version is 0 still counts as
    // not stored.
    expect(await LanguageStorage.isSameVersion('zh-CN', 0)).toBe(false);
    expect(await LanguageStorage.isFollowSystem()).toBe(true);
    expect(await LanguageStorage.isNeedload()).toBe(false);
  });

  it('keys packs and versions by the short code as it came in', async () => {
    await LanguageStorage.setCacheLangData('zh-CN', '{"a":"甲"}');
    await LanguageStorage.setVersion('zh-CN', 7);
    const box = await store();
    expect(box.read('CacheLanguage_zh-CN')).toBe('{"a":"甲"}');
    expect(box.read('CacheLanguageVersion_zh-CN')).toBe(7);
    expect(await LanguageStorage.getCacheLangData('zh-CN')).toEqual({ a: '甲' });
    expect(await LanguageStorage.isSameVersion('zh-CN', 7)).toBe(true);
    expect(await LanguageStorage.isSameVersion('zh_CN', 7)).toBe(false);
  });

  it.each(['not json', '[1,2]', '{"a":1}'])('reads an unusable cached pack %j as empty', async (text) => {
    // Written straight to the container, since the unusable text is meant to be met on reading.
    await (await store()).write('CacheLanguage_en_US', text);
    expect(await LanguageStorage.getCacheLangData('en_US')).toEqual({});
  });

  it('writes the developer switch as true and removes it for false', async () => {
    await LanguageStorage.testNeedLoad(true);
    expect((await store()).read('needLoadLang')).toBe(true);
    await LanguageStorage.testNeedLoad(false);
    // Testing has() tells a removed key from a stored false, which a read alone might blur.
    expect((await store()).has('needLoadLang')).toBe(false);
  });

  it('answers "zh_CN" when the store cannot be read', async () => {
    const spy = vi.spyOn(KvContainer, 'init').mockRejectedValue(new Error('blocked'));
    try {
      // Differs from the empty text given when the store is readable but holds nothing.
      expect(await LanguageStorage.langShort()).toBe('zh_CN');
      expect(await LanguageStorage.isFollowSystem()).toBe(true);
    } finally {
      // Restored in finally, so a failed expectation cannot leave init rejecting for other tests.
      spy.mockRestore();
    }
  });
});

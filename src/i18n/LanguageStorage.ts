import { KvContainer } from '@/foundation/store/KvContainer';
import { logs } from '@/foundation/log';

export const LANGUAGE_CONTAINER = 'language_container';

/** The "language_container" store. */
export const LanguageStorage = {
  init(): Promise<KvContainer> {
    return KvContainer.init(LANGUAGE_CONTAINER);
  },
  /** The stored interface language short code; "" when none, "zh_CN" when the read fails. */
  async langShort(): Promise<string> {
    try {
      const container = await KvContainer.init(LANGUAGE_CONTAINER);
      const code = container.read('LanguageCode');
      return typeof code === 'string' ? code : '';
    } catch (error) {
      logs(`LanguageStorage.langShort error: ${String(error)}`);
      return 'zh_CN';
    }
  },
};

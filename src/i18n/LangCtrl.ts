import { logs } from '@/foundation/log';
import { AppTranslate } from './AppTranslate';
import { LanguageStorage } from './LanguageStorage';

const FALLBACK_LOCALES = ['en_US', 'zh_CN'];

/** The language controller: the current locale and the supported ones. */
export class LangCtrl {
  private supported: string[] = [];

  /** Sets the current locale from the stored short code (zh_CN when none). */
  async initLocale(): Promise<void> {
    const stored = await LanguageStorage.langShort();
    AppTranslate.setLocale(stored || 'zh_CN');
  }

  /** The locales of the loaded language list, or en_US and zh_CN when there is none. */
  getSupportLocal(): string[] {
    try {
      return this.supported.length > 0 ? [...this.supported] : [...FALLBACK_LOCALES];
    } catch (error) {
      logs(`LanguageU error , ${String(error)}, ${(error as Error)?.stack ?? ''}`);
      return [...FALLBACK_LOCALES];
    }
  }
}

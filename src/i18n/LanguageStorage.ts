import { ContainerNames, KvContainer } from '@/foundation/store';
import { logs } from '@/foundation/log';
import type { TextTable } from './AppTranslate';
import { toTextTable } from './toTextTable';

export const LANGUAGE_CONTAINER = ContainerNames.language;

const K = {
  code: 'LanguageCode',
  list: 'LanguageList',
  follow: 'isFollowSystem',
  needLoad: 'needLoadLang',
  pack: (short: string) => `CacheLanguage_${short}`,
  version: (short: string) => `CacheLanguageVersion_${short}`,
};

const box = (): Promise<KvContainer> => KvContainer.init(LANGUAGE_CONTAINER);

function fail(what: string, error: unknown): void {
  logs(`LanguageStorage.${what} error: ${String(error)}, ${(error as Error | undefined)?.stack ?? ''}`);
}

/** Reads one value; `pick` maps it (undefined when absent), `failure` answers an unreadable store. */
async function read<T>(what: string, key: string, pick: (value: unknown) => T, failure: T): Promise<T> {
  try {
    return pick((await box()).read(key));
  } catch (error) {
    fail(what, error);
    return failure;
  }
}

const textOr = (absent: string) => (value: unknown) => (typeof value === 'string' ? value : absent);

/** The "language_container" store; readers never fail, they log and give their default. */
export const LanguageStorage = {
  init(): Promise<KvContainer> {
    return box();
  },

  /** The chosen short code ("zh-CN" or "en_US"); "" when none, "zh_CN" when the read fails. */
  async langShort(): Promise<string> {
    return read('langShort', K.code, textOr(''), 'zh_CN');
  },

  async setLangShort(code: string): Promise<void> {
    await (await box()).write(K.code, code);
  },

  /** JSON text of the whole list, follow-system entry included; "" when none. */
  async langList(): Promise<string> {
    return read('langList', K.list, textOr(''), '');
  },

  async setLangList(text: string): Promise<void> {
    await (await box()).write(K.list, text);
  },

  /** The cached pack of `short`; an empty map when absent, undecodable or unreadable. */
  async getCacheLangData(short: string): Promise<TextTable> {
    try {
      const text = (await box()).read(K.pack(short));
      if (typeof text !== 'string' || text === '') return {};
      return toTextTable(JSON.parse(text)) ?? {};
    } catch (error) {
      fail('getCacheLangData', error);
      return {};
    }
  },
  async setCacheLangData(short: string, text: string): Promise<void> {
    await (await box()).write(K.pack(short), text);
  },

  /** The version stored with the cached pack of `short`, if any. */
  async currentCodeVersion(short: string): Promise<number | undefined> {
    return read('currentCodeVersion', K.version(short), (v) => (typeof v === 'number' ? v : undefined), undefined);
  },

  async setVersion(short: string, version: number): Promise<void> {
    await (await box()).write(K.version(short), version);
  },
  async isSameVersion(short: string, version: number): Promise<boolean> {
    const stored = await LanguageStorage.currentCodeVersion(short);
    return stored !== undefined && stored === version;
  },

  /** Whether the language follows the system; true when unset or unreadable. */
  async isFollowSystem(): Promise<boolean> {
    return read('isFollowSystem', K.follow, (v) => (typeof v === 'boolean' ? v : true), true);
  },

  async setFollowSystem(flag: boolean): Promise<void> {
    await (await box()).write(K.follow, flag);
  },

  /** Developer switch: skip pack downloads in debug builds. */
  async isNeedload(): Promise<boolean> {
    return read('isNeedload', K.needLoad, (v) => v === true, false);
  },

  async testNeedLoad(flag: boolean): Promise<void> {
    const container = await box();
    await (flag ? container.write(K.needLoad, true) : container.remove(K.needLoad));
  },
};

export type LanguageStorageApi = typeof LanguageStorage;

/** One entry of the language list. */
export interface LangEntity {
  readonly id: number;
  readonly languageChinese: string;
  readonly languageForeign: string;
  /** Language tag with "-" ("zh-CN"); it names the pack and the locale. */
  readonly languageShort: string;
  /** The pack's version. */
  readonly lastTranslationPairId: number;
}

/**
 * The record form shared by the server's list and the stored copy, so what toJson writes must stay
 * readable by fromJson.
 */
export interface LangEntityJson {
  id: number;
  language_chinese: string;
  language_foreign: string;
  language_short: string;
  last_translation_pair_id: number;
}

/**
 * Numeric strings, NaN and infinities are refused. Fractions are cut toward zero: 7.9 becomes 7
 * and -7.9 becomes -7.
 */
function integer(json: Record<string, unknown>, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`LangEntity: "${key}" is not a number`);
  return Math.trunc(value);
}

/**
 * An empty text passes, which the follow-system entry needs: its texts are empty, and it is read
 * back from the stored list.
 */
function text(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`LangEntity: "${key}" is not a text`);
  return value;
}

/**
 * Shares its name with the interface; TypeScript keeps types and values apart, so one import
 * serves both.
 */
export const LangEntity = {
  /** Index 0 of every list: follow the system language. */
  followSystem: Object.freeze({
    id: 0,
    languageChinese: '',
    languageForeign: '',
    languageShort: '',
    lastTranslationPairId: 0,
  }) as LangEntity,

  /** Reads one record; a missing or wrongly typed key fails. */
  fromJson(json: unknown): LangEntity {
    // null and arrays also have typeof "object", so each needs its own test.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('LangEntity: not an object');
    const record = json as Record<string, unknown>;
    return {
      id: integer(record, 'id'),
      languageChinese: text(record, 'language_chinese'),
      languageForeign: text(record, 'language_foreign'),
      languageShort: text(record, 'language_short'),
      lastTranslationPairId: integer(record, 'last_translation_pair_id'),
    };
  },

  toJson(entity: LangEntity): LangEntityJson {
    return {
      id: entity.id,
      language_chinese: entity.languageChinese,
      language_foreign: entity.languageForeign,
      language_short: entity.languageShort,
      last_translation_pair_id: entity.lastTranslationPairId,
    };
  },

  // Returns a new, unfrozen object, leaving the given entity unchanged even when it is the frozen
  // follow-system entry.
  copyWith(entity: LangEntity, languageShort: string): LangEntity {
    return { ...entity, languageShort };
  },
};

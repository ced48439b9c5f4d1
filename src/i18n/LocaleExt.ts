/** A locale as language code and country code; the country may be empty. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export const makeLocale = (languageCode: string, countryCode = ''): AppLocale => ({ languageCode, countryCode });

/** Every "-" replaced by "_" ("zh-CN" → "zh_CN"). */
export function keyFormat(text: string): string {
  return text.replace(/-/g, '_');
}

/** "zh-CN" → zh + CN; "zh" and "zh_Hant_TW" → zh without a country. */
export function asLocale(text: string): AppLocale {
  const parts = keyFormat(text).split('_');
  return makeLocale(parts[0] ?? '', parts.length === 2 ? parts[1]! : '');
}

function canonical(tag: string, pick: (locale: Intl.Locale) => string | undefined, fallback: string): string {
  try {
    const [name] = Intl.getCanonicalLocales(tag);
    return (name && pick(new Intl.Locale(name))) || fallback;
  } catch {
    return fallback;
  }
}

/** The preferred language subtag ("iw" → "he"); an unreadable code is returned as it is. */
export function canonicalLanguage(code: string): string {
  if (!code) return '';
  return canonical(code, (l) => l.language, code);
}

/** The preferred region subtag ("BU" → "MM"); an unreadable code is returned as it is. */
export function canonicalCountry(code: string): string {
  if (!code) return '';
  return canonical(`und-${code}`, (l) => l.region, code);
}

/** Canonical language + "-" + canonical country: "zh-CN", "he-IL", or "en-" without a country. */
export function toLocaleString(locale: AppLocale): string {
  return `${canonicalLanguage(locale.languageCode)}-${canonicalCountry(locale.countryCode)}`;
}

/** The table name of a locale: canonical language + "_" + canonical country ("zh_CN"). */
export function localeName(locale: AppLocale): string {
  return keyFormat(toLocaleString(locale));
}

export function sameLocale(a: AppLocale, b: AppLocale): boolean {
  return a.languageCode === b.languageCode && a.countryCode === b.countryCode;
}

/** The locale of a BCP 47 tag such as navigator.language ("en-GB", "zh-Hans-CN"). */
export function localeOfTag(tag: string): AppLocale {
  try {
    const parsed = new Intl.Locale(tag);
    return makeLocale(parsed.language, parsed.region ?? '');
  } catch {
    return asLocale(tag);
  }
}

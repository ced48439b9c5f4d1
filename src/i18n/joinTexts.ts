import { translations } from './AppTranslate';
import { canonicalLanguage } from './LocaleExt';

/** What stands between two pieces of one sentence: nothing in Chinese, a space in English. */
export function textGap(): string {
  const locale = translations.locale;
  return locale && canonicalLanguage(locale.languageCode) !== 'zh' ? ' ' : '';
}

/**
 * Pieces of one sentence joined for the current language: with `textGap` between them, none
 * beside a blank a piece brings itself, and empty pieces left out.
 */
export function joinTexts(...pieces: string[]): string {
  const gap = textGap();
  let text = '';
  for (const piece of pieces) {
    if (piece === '') continue;
    const spaced = text !== '' && !/\s$/.test(text) && !/^\s/.test(piece);
    text += (spaced ? gap : '') + piece;
  }
  return text;
}

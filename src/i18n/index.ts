export { AppTranslate, tr, currentLocale } from './AppTranslate';
export type { TextTable } from './AppTranslate';
export { LangCtrl } from './LangCtrl';
export { LanguageStorage, LANGUAGE_CONTAINER } from './LanguageStorage';

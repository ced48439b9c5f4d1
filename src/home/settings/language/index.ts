export { LanguagePage, LANGUAGE_ROUTE } from './LanguagePage';

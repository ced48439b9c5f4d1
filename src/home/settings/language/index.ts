export { LanguagePage, LANGUAGE_ROUTE } from './LanguagePage';
export { LanguageRouteGate, LANGUAGE_PATH } from './LanguageRouteGate';

export { LanguagePage } from './LanguagePage';

export { SuggestionPage } from './SuggestionPage';
export { SuggestionSignal } from './SuggestionSignal';
export { SuggEntity, SuggTags } from './SuggEntity';

/*
 * Makes three pages with the shared `placeholderPage` helper, passing each its route address and
 * component name.
 */
import { placeholderPage } from '@/ui/placeholder-page';

export const MessageIndexPage = placeholderPage('Apath://user/message', 'MessageIndexPage');
export const SuggestionPage = placeholderPage('Apath://user/suggestion', 'SuggestionPage');
export const PayHistoryPage = placeholderPage('Apath://app/pay/history', 'PayHistoryPage');

import { placeholderPage } from '@/ui/placeholder-page';

export const StudySettingPage = placeholderPage('Apath://user/studySet', 'StudySettingPage');
export const UserProfilePage = placeholderPage('Apath://user/profile', 'UserProfilePage');
export const UserIdentityPage = placeholderPage('Apath://user/identity', 'UserIdentityPage');
export const EditNamePage = placeholderPage('Apath://user/edit', 'EditNamePage');
export const MessageIndexPage = placeholderPage('Apath://user/message', 'MessageIndexPage');
export const SuggestionPage = placeholderPage('Apath://user/suggestion', 'SuggestionPage');
export const PayHistoryPage = placeholderPage('Apath://app/pay/history', 'PayHistoryPage');

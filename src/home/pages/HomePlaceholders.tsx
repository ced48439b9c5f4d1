import { placeholderPage } from '@/ui/placeholder-page';

export const V2SettingPage = placeholderPage('Apath://setting', 'V2SettingPage');
export const MessageIndexPage = placeholderPage('Apath://user/message', 'MessageIndexPage');
export const PublicModelPage = placeholderPage('Apath://settings/public', 'PublicModelPage');
export const ContactUsPage = placeholderPage('Apath://settings/contact_us', 'ContactUsPage');
export const SuggestionPage = placeholderPage('Apath://user/suggestion', 'SuggestionPage');
export const AboutPage = placeholderPage('Apath://app/about', 'AboutPage');
export const PayHistoryPage = placeholderPage('Apath://app/pay/history', 'PayHistoryPage');

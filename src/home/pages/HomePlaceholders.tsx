import { placeholderPage } from '@/ui/placeholder-page';

export const V2SettingPage = placeholderPage('Apath://setting', 'V2SettingPage');
export const StudySettingPage = placeholderPage('Apath://user/studySet', 'StudySettingPage');
export const UserProfilePage = placeholderPage('Apath://user/profile', 'UserProfilePage');
export const UserIdentityPage = placeholderPage('Apath://user/identity', 'UserIdentityPage');
export const EditNamePage = placeholderPage('Apath://user/edit', 'EditNamePage');
export const PublicModelPage = placeholderPage('Apath://settings/public', 'PublicModelPage');
export const ContactUsPage = placeholderPage('Apath://settings/contact_us', 'ContactUsPage');
export const AboutPage = placeholderPage('Apath://app/about', 'AboutPage');

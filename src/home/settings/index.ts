import './settings.css';

export { V2SettingPage } from './V2SettingPage';
export { V2SettingCtrl, SETTING_ROUTE, MODEL_PUBLIC_ROUTE, APP_CHECK_ROUTE } from './V2SettingCtrl';
export type { V2SettingDeps } from './V2SettingCtrl';
export { AboutPage } from './AboutPage';
export { ContactUsPage } from './ContactUsPage';
export { PublicModelPage } from './PublicModelPage';
export { LanguagePage, LANGUAGE_ROUTE } from './language';

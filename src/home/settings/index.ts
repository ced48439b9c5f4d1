import './settings.css';

export { V2SettingPage } from './V2SettingPage';
export { V2SettingCtrl } from './V2SettingCtrl';
export type { V2SettingDeps } from './V2SettingCtrl';
export { AboutPage } from './AboutPage';
export { ContactUsPage } from './ContactUsPage';
export { PublicModelPage } from './PublicModelPage';
export { LanguagePage } from './language';

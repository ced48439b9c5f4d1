/** The home area's pages (`src/home/`): onboarding, plan, profile, settings, messages, payments. */

export const WELCOME_ROUTE = 'Apath://app/welcome';
/** The exam-mode picker; with the "guide" argument, the first-run guide. */
export const MODE_ROUTE = 'Apath://app/mode';
export const TRIALUSE_ROUTE = 'Apath://app/trialuse';
export const SOURCE_ROUTE = 'Apath://app/source';
export const SETTING_ROUTE = 'Apath://setting';
export const LANGUAGE_ROUTE = 'Apath://settings/language';
export const MODEL_PUBLIC_ROUTE = 'Apath://settings/public';
export const CONTACT_US_ROUTE = 'Apath://settings/contact_us';
export const STUDY_SET_ROUTE = 'Apath://user/studySet';
export const PROFILE_ROUTE = 'Apath://user/profile';
export const IDENTITY_ROUTE = 'Apath://user/identity';
export const EDIT_NAME_ROUTE = 'Apath://user/edit';
export const MESSAGE_ROUTE = 'Apath://user/message';
export const SUGGESTION_ROUTE = 'Apath://user/suggestion';
export const ABOUT_ROUTE = 'Apath://app/about';
export const PAY_HISTORY_ROUTE = 'Apath://app/pay/history';

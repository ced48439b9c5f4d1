export { SplashPage } from './SplashPage';
export { LaunchPage } from './LaunchPage';
export { SplashPrivacyDialog } from './SplashPrivacyDialog';
export { GkSplashCtrl } from './GkSplashCtrl';
export type { SplashDeps } from './GkSplashCtrl';
export { PrivacyAgreedCache, privacyAgreedCache } from './PrivacyAgreedCache';
export { appExit } from './appExit';

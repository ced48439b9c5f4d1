// The developer test menu and the pages it pushes (debug and test builds load them on demand).
export { AppV2TestPage, buildDevBusiness, sendTestNotification } from './AppV2TestPage';
export { TestNextPage } from './TestNextPage';
export { TestLangTrPage } from './TestLangTrPage';
export { TsetUinfoPage } from './TsetUinfoPage';
export { FeatureAScreen } from './FeatureAScreen';
export { TestActivityPage } from './TestActivityPage';
export { WebviewDevPreview } from '../web-tools/WebviewDevPreview';
export { WebviewJumpPage } from '../web-tools/WebviewJumpPage';
export { TestWebviewPage } from '../web-tools/TestWebviewPage';

/**
 * The app areas the browser tests drive directly. The test hooks load this module on demand, so
 * a test build starts with the same chunks as a release build.
 */
export * as h5 from '@/h5';
export * as notify from './notify/LocalNotificationTool';
export { initWebPayloadAfterConsent } from './core/initWebPayloadManager';

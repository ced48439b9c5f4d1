/**
 * The app areas the browser tests drive directly. The test hooks load this module on demand, so
 * a test build starts with the same chunks as a release build.
 */
import * as h5Area from '@/h5';
import { bridgeTestChannels } from '@/h5/bridge/bridgeTestChannels';

/** The web area's surface, with the bridge's test channels beside it. */
export const h5 = { ...h5Area, bridgeTestChannels };
export * as notify from './notify/LocalNotificationTool';
export { initWebPayloadAfterConsent } from './core/initWebPayloadManager';

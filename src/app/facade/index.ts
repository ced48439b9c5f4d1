export { AppV2 } from './AppV2';
export { WebModule } from './WebModule';
export { appServices, jpushTools, wechat } from './appServices';
export type { BundleStartArgs } from './appServices';
export { userSession } from './userSession';

export { PushTools, jpushTools } from './PushTools';
export type { PushToolsDeps } from './PushTools';
export { pushSettings } from './pushSettings';
export { startPushOnMainPage } from './startPushOnMainPage';
export { handlePushMsg } from './handlePushMsg';
export type { PushMsgDeps } from './handlePushMsg';
export { openMainPagePush, startCodePush } from './openMainPagePush';
export { notificationStream, NotificationStream } from './notificationStream';
export type { NotificationTapListener } from './notificationStream';

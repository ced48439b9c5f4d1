export { PushTools, jpushTools } from './PushTools';
export type { PushToolsDeps } from './PushTools';
export { pushSettings } from './pushSettings';
export { startPushOnMainPage } from './startPushOnMainPage';
export { notificationStream, NotificationStream } from './notificationStream';
export type { NotificationTapListener } from './notificationStream';

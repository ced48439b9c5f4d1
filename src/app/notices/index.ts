export { checkWeihu, otherDeviceLoginDialog, statusNotices, makeStatusNotices } from './statusNotices';
export type { StatusNotices, StatusNoticeDeps } from './statusNotices';
export { noticeQueue } from './noticeQueue';
export type { NoticeQueue, NoticeEntry } from './noticeQueue';
export { DeviceLoginDialog } from './DeviceLoginDialog';

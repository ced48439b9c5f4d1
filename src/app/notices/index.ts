export { checkWeihu, otherDeviceLoginDialog, statusNotices, makeStatusNotices } from './statusNotices';
export type { StatusNotices, StatusNoticeDeps, NoticeQueue } from './statusNotices';
export { DeviceLoginDialog } from './DeviceLoginDialog';

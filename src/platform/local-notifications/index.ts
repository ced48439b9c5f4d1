import { Capacitor } from '@capacitor/core';
import { lazyInstance } from '@/foundation/state';
import { BrowserLocalNotifications } from './BrowserLocalNotifications';
import { CapacitorLocalNotifications } from './CapacitorLocalNotifications';
import type { LocalNotifications } from './LocalNotifications';

export type {
  LocalNotifications,
  LocalNotificationsInit,
  NotificationResponseType,
  NotificationTap,
} from './LocalNotifications';
export { BrowserLocalNotifications } from './BrowserLocalNotifications';
export { CapacitorLocalNotifications } from './CapacitorLocalNotifications';
export { FakeLocalNotifications } from './FakeLocalNotifications';

/** The host's facility, one instance for the process. */
export const localNotifications = lazyInstance<LocalNotifications>(() =>
  Capacitor.isNativePlatform() ? new CapacitorLocalNotifications() : new BrowserLocalNotifications(),
);

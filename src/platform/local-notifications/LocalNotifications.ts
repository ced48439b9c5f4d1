/** How a notification was tapped: on its body, or on one of its actions. */
export type NotificationResponseType = 'selectedNotification' | 'selectedNotificationAction';

/** A tap on a shown notification. */
export interface NotificationTap {
  id: number;
  notificationResponseType: NotificationResponseType;
  actionId: string | null;
  payload: string | null;
  input: string | null;
  data: Record<string, unknown>;
}

export interface LocalNotificationsInit {
  /** The Android default icon, e.g. "@mipmap/ic_launcher". */
  androidIcon: string;
  /** Taps while the app is running. */
  onTap(tap: NotificationTap): void;
  /** Taps delivered to a background entry without the app's views or services. */
  onBackgroundTap(tap: NotificationTap): void;
}

/** The local-notification facility. */
export interface LocalNotifications {
  /** True when notifications can be shown, false when not, null when the host has none. */
  initialize(init: LocalNotificationsInit): Promise<boolean | null>;
  show(id: number, title: string, body: string, payload?: string): Promise<void>;
}

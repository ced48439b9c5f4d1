import { EventBroadcast } from '@/foundation/event';

/** A tapped local notification. */
export interface NotificationTap {
  id?: number;
  /** The in-app link or address the notification carries. */
  payload?: string | null;
}

/** Its text form for the log. */
export function tapText(tap: NotificationTap): string {
  return `NotificationResponse{id: ${String(tap.id ?? null)}, payload: ${String(tap.payload ?? null)}}`;
}

/** The process-wide stream of local-notification taps. */
export const notificationStream = new EventBroadcast();

/** Local notifications. */
export class LocalNotificationTool {
  async initialize(): Promise<void> {}

  /** Publishes a tap (the platform's notification callback calls this). */
  tapped(tap: NotificationTap): void {
    notificationStream.add(tap);
  }
}

export const notifyTool = new LocalNotificationTool();

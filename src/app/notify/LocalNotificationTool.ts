import { LibNullObject } from '@/foundation/collection';
import { EventBroadcast } from '@/foundation/event';
import { consolePrint, logs } from '@/foundation/log';
import {
  localNotifications,
  type LocalNotifications,
  type NotificationTap,
} from '@/platform/local-notifications';

export type { NotificationTap } from '@/platform/local-notifications';

const ANDROID_ICON = '@mipmap/ic_launcher';

/** The process-wide stream of local-notification taps (`NotificationTap`); never closed. */
export const notificationStream = new EventBroadcast();

/** The formatted JSON text of a tap response. */
export function toStrings(tap: NotificationTap): string {
  return LibNullObject.jsonFormat({
    id: tap.id,
    notificationResponseType: tap.notificationResponseType,
    actionId: tap.actionId,
    payload: tap.payload,
    input: tap.input,
    data: tap.data,
  });
}

/** The entry for taps that arrive without the app's views or services: console only. */
export function notificationTapBackground(tap: NotificationTap): void {
  consolePrint(`notification(${tap.id}) action tapped: ${tap.actionId} with payload: ${tap.payload}`);
  if (tap.input) consolePrint(`notification action tapped with input: ${tap.input}`);
}

/** Notifications raised by the app itself; taps go to `notificationStream`. */
export class LocalNotificationTool {
  constructor(private readonly plugin: LocalNotifications = localNotifications.get()) {
    logs('################notifyTool 初始化');
  }

  initialize(): Promise<boolean | null> {
    return this.plugin.initialize({
      androidIcon: ANDROID_ICON,
      onTap: (tap) => notificationStream.add(tap),
      onBackgroundTap: notificationTapBackground,
    });
  }

  /** Shows a notification; false (logged) when the host cannot show it. */
  async send(body: string, title: string, id = 0): Promise<boolean> {
    try {
      await this.plugin.show(id, title, body);
      return true;
    } catch (error) {
      logs(`LocalNotificationTool.send failed: ${String(error)}`);
      return false;
    }
  }
}

/** A new wrapper on each read; every wrapper shares the one platform instance. */
export const notifyTool = {
  get tool(): LocalNotificationTool {
    return new LocalNotificationTool();
  },
  initialize: (): Promise<boolean | null> => notifyTool.tool.initialize(),
  send: (body: string, title: string, id = 0): Promise<boolean> => notifyTool.tool.send(body, title, id),
};

/*
 * Schedules notifications through the Capacitor plug-in and converts its action events into the
 * app's tap type. `initialize()` comes first, since it stores the icon that `show()` uses and
 * attaches the tap listener.
 */
import { LocalNotifications as Plugin, type ActionPerformed } from '@capacitor/local-notifications';
import type { LocalNotifications, LocalNotificationsInit, NotificationTap } from './LocalNotifications';

const TAP = 'tap';

function toTap(action: ActionPerformed): NotificationTap {
  const extra = (action.notification.extra ?? {}) as Record<string, unknown>;
  // Separates the payload that `show()` stored from other extras: {payload: 'x', a: 1} gives
  // payload 'x' and data {a: 1}.
  const { payload, ...data } = extra;
  return {
    id: action.notification.id,
    notificationResponseType: action.actionId === TAP ? 'selectedNotification' : 'selectedNotificationAction',
    actionId: action.actionId === TAP ? null : action.actionId,
    payload: typeof payload === 'string' ? payload : null,
    input: action.inputValue ?? null,
    data,
  };
}

/** Phones: the Capacitor local-notification plugin; taps that start the app arrive on the same listener. */
export class CapacitorLocalNotifications implements LocalNotifications {
  private icon = '';
  private listening = false;

  async initialize(init: LocalNotificationsInit): Promise<boolean | null> {
    this.icon = init.androidIcon;
    if (!this.listening) {
      // Set before the `await`, so an overlapping second call does not add another listener and
      // report each tap twice.
      this.listening = true;
      await Plugin.addListener('localNotificationActionPerformed', (action) => init.onTap(toTap(action)));
    }
    // Reads the current permission without prompting the user.
    const { display } = await Plugin.checkPermissions();
    return display === 'granted';
  }

  async show(id: number, title: string, body: string, payload?: string): Promise<void> {
    // With no `schedule` given, the plug-in delivers the notification at once.
    await Plugin.schedule({
      notifications: [{ id, title, body, smallIcon: this.icon, extra: payload == null ? {} : { payload } }],
    });
  }
}

/*
 * Shows notifications through the browser's own API and reports clicks to the `onTap` handler kept
 * from `initialize()`. Permission is read but not requested here.
 */
import type { LocalNotifications, LocalNotificationsInit, NotificationTap } from './LocalNotifications';

/** The browser's Notification API: shown only when permission is granted; a click becomes a tap. */
export class BrowserLocalNotifications implements LocalNotifications {
  private init: LocalNotificationsInit | null = null;

  /**
   * `typeof` is used because naming a missing global directly would throw a ReferenceError.
   */
  private get api(): typeof Notification | null {
    return typeof Notification === 'undefined' ? null : Notification;
  }

  async initialize(init: LocalNotificationsInit): Promise<boolean | null> {
    this.init = init;
    const api = this.api;
    return api ? api.permission === 'granted' : null;
  }

  async show(id: number, title: string, body: string, payload?: string): Promise<void> {
    const api = this.api;
    if (!api || api.permission !== 'granted')
      throw new Error('notifications unavailable: permission not granted');
    // Browsers replace a shown notification with a newer one of the same tag, so showing id 7
    // twice leaves one.
    const shown = new api(title, { body, tag: String(id), data: { payload: payload ?? null } });
    shown.onclick = () => {
      const tap: NotificationTap = {
        id,
        notificationResponseType: 'selectedNotification',
        actionId: null,
        payload: payload ?? null,
        input: null,
        data: {},
      };
      shown.close();
      // Read at click time, so the latest `initialize()` gets the tap; without one it is dropped.
      this.init?.onTap(tap);
    };
  }
}

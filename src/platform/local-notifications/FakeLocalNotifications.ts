/*
 * Keeps the handlers from `initialize()` so that `tap()` can call them directly, with no platform
 * involved.
 */
import type { LocalNotifications, LocalNotificationsInit, NotificationTap } from './LocalNotifications';

/** A scriptable double: records what was shown and delivers taps like the platform would. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: Array<{ id: number; title: string; body: string; payload?: string }> = [];
  init: LocalNotificationsInit | null = null;
  /**
   * What `initialize()` resolves with; set it to false or null to play a refusal or a host without
   * notifications.
   */
  answer: boolean | null = true;

  async initialize(init: LocalNotificationsInit): Promise<boolean | null> {
    this.init = init;
    return this.answer;
  }
  async show(id: number, title: string, body: string, payload?: string): Promise<void> {
    // Without a payload the key is left out altogether, so strict comparisons see no undefined
    // entry.
    this.shown.push({ id, title, body, ...(payload == null ? {} : { payload }) });
  }

  /**
   * Fills in a plain body tap around the given id; fields in `tap` override these defaults because
   * they are spread last.
   */
  tap(tap: Partial<NotificationTap> & { id: number }, background = false): void {
    if (!this.init) throw new Error('tap before initialize');
    const full: NotificationTap = {
      notificationResponseType: 'selectedNotification',
      actionId: null,
      payload: null,
      input: null,
      data: {},
      ...tap,
    };
    if (background) this.init.onBackgroundTap(full);
    else this.init.onTap(full);
  }
}

/*
 * Tests the browser notification host against a stub of the global `Notification` class. The stub
 * records every instance it creates, which lets a test inspect what was shown and fire the click
 * itself. Permission and the list of instances are static, as `permission` is on the real class,
 * so they are shared between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocalNotifications } from './BrowserLocalNotifications';
import type { NotificationTap } from './LocalNotifications';

class StubNotification {
  static permission: NotificationPermission = 'granted';
  static shown: StubNotification[] = [];
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    // `show()` does not return the notification it creates, so the constructor registers it for
    // the test to find.
    StubNotification.shown.push(this);
  }
  close() {
    this.closed = true;
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  // The list outlives a test; without this the last test could pick up a notification from an
  // earlier one.
  StubNotification.shown = [];
});

const init = (onTap: (tap: NotificationTap) => void) => ({
  androidIcon: '@mipmap/ic_launcher',
  onTap,
  onBackgroundTap: () => {},
});

describe('BrowserLocalNotifications', () => {
  it('without the Notification API it reports none and refuses to show', async () => {
    // With the global set to undefined, `typeof Notification` gives 'undefined', just as on a host
    // without the API.
    vi.stubGlobal('Notification', undefined);
    const host = new BrowserLocalNotifications();
    expect(await host.initialize(init(() => {}))).toBeNull();
    await expect(host.show(1, 't', 'b')).rejects.toThrow('permission not granted');
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['default', false],
  ] as const)('permission %s: initialize answers %s', async (permission, answer) => {
    StubNotification.permission = permission;
    vi.stubGlobal('Notification', StubNotification);
    expect(await new BrowserLocalNotifications().initialize(init(() => {}))).toBe(answer);
    // This second instance was never initialised, which shows that `show()` checks the permission
    // itself rather than relying on an earlier `initialize()`.
    if (!answer) await expect(new BrowserLocalNotifications().show(1, 't', 'b')).rejects.toThrow();
  });

  it('with permission a notification is shown, and its click becomes a tap response', async () => {
    StubNotification.permission = 'granted';
    vi.stubGlobal('Notification', StubNotification);
    const onTap = vi.fn();
    const host = new BrowserLocalNotifications();
    await host.initialize(init(onTap));
    await host.show(7, 'title', 'body', 'Apath://gwy/home');
    const [shown] = StubNotification.shown;
    // The numeric id 7 is passed to the browser as the string tag '7'.
    expect([shown.title, shown.options.body, shown.options.tag]).toEqual(['title', 'body', '7']);
    // Stands in for the user's click by calling the handler that `show()` attached.
    shown.onclick?.();
    expect(shown.closed).toBe(true);
    expect(onTap).toHaveBeenCalledWith({
      id: 7,
      notificationResponseType: 'selectedNotification',
      actionId: null,
      payload: 'Apath://gwy/home',
      input: null,
      data: {},
    });
  });
});

/*
 * Tests notifications from both ends: showing them through `notifyTool`, and following a tap from
 * the plug-in to the main page. A fake plug-in stands behind `localNotifications`, so `plugin.tap`
 * plays the user's tap, which passes through the notification stream to a real `V2IndexCtrl`.
 * Outcomes are read from the captured log lines and from spies on `AppV2.jumpLink` and the toast.
 * A tap reaches the page only after `notifyTool.initialize` has registered the callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appEnv } from '@/foundation/env/appEnv';
import { webParamsSource } from '@/foundation/text/webParamsSource';
import { FakeLocalNotifications, localNotifications } from '@/platform/local-notifications';

const h = vi.hoisted(() => ({ lines: [] as string[] }));
// Only `logs` is replaced. `consolePrint` stays real, so the background-tap tests can watch
// `console.log` and see the masking applied.
vi.mock('@/foundation/log', async (original) => ({
  ...(await original<object>()),
  logs: (line: unknown) => void h.lines.push(String(line)),
}));
vi.mock('@/ui/toast', () => ({ Toast: { show: vi.fn() }, Alignment: { center: {} } }));

const { notifyTool, toStrings, notificationTapBackground } = await import('./LocalNotificationTool');
const { V2IndexCtrl } = await import('../main/V2IndexCtrl');
const { AppV2 } = await import('../facade/AppV2');
const { Toast } = await import('@/ui/toast');

let plugin: FakeLocalNotifications;
let release: () => void;
// The fake must be in place before a test reads `notifyTool`, because a wrapper takes the current
// plug-in when it is constructed.
beforeEach(() => {
  h.lines = [];
  plugin = new FakeLocalNotifications();
  localNotifications.use(plugin);
  appEnv.set({
    baseUri: 'http://127.0.0.1:9',
    upgradeUri: '',
    webH5: 'https://h5.example',
    channel: 'c',
    env: 'test',
    isDebug: false,
  });
  // These values feed the common parameters: the short language `zh` shows up as `lang: 'cn'` in
  // the expected jumps, the version unchanged.
  release = webParamsSource.use({ token: () => 'tk', langShort: () => 'zh', version: () => '2.0.0' });
});
afterEach(() => {
  release();
  localNotifications.use(null);
});

let jumpLink: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Replaced by a no-op, so a jump is recorded but nothing navigates.
  jumpLink = vi.spyOn(AppV2, 'jumpLink').mockImplementation(async () => {});
  vi.mocked(Toast.show).mockClear();
});
afterEach(() => jumpLink.mockRestore());

/** A main page's controller listening to the taps; `pushColse` ends it. */
const mainPage = () => {
  const ctrl = new V2IndexCtrl();
  ctrl.handlePushMsg();
  return ctrl;
};

describe('notifyTool', () => {
  it('makes a new wrapper on each read; all share the plug-in, set up with the launcher icon', async () => {
    expect(await notifyTool.initialize()).toBe(true);
    expect(await notifyTool.send('body', 'title', 3)).toBe(true);
    // `initialize` and `send` each read `tool` once, and each read constructs a wrapper that logs
    // this line, hence two.
    expect(h.lines.filter((line) => line === '################notifyTool 初始化')).toHaveLength(2);
    expect(plugin.init?.androidIcon).toBe('@mipmap/ic_launcher');
    expect(plugin.shown).toEqual([{ id: 3, title: 'title', body: 'body' }]);
  });

  it('send answers false and logs when the host cannot show notifications', async () => {
    // Replaces the fake's method on this instance only; `beforeEach` makes a new fake for the next
    // test.
    plugin.show = () => Promise.reject(new Error('permission not granted'));
    expect(await notifyTool.send('b', 't')).toBe(false);
    expect(h.lines.some((line) => line.includes('permission not granted'))).toBe(true);
  });

  it('toStrings gives the formatted JSON of the tap', () => {
    const text = toStrings({
      id: 1,
      notificationResponseType: 'selectedNotification',
      actionId: null,
      payload: '/x',
      input: null,
      data: { a: 1 },
    });
    expect(JSON.parse(text)).toEqual({
      id: 1,
      notificationResponseType: 'selectedNotification',
      actionId: null,
      payload: '/x',
      input: null,
      data: { a: 1 },
    });
    // Parsing would accept compact JSON too; the line break shows that the text is formatted.
    expect(text).toContain('\n');
  });

  it('a background tap only prints to the console', () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    notificationTapBackground({
      id: 4,
      notificationResponseType: 'selectedNotificationAction',
      actionId: 'reply',
      payload: 'p',
      input: 'hi',
      data: {},
    });
    // The second line appears because `input` is not empty; a tap without input prints only the
    // first.
    expect(print.mock.calls).toEqual([
      ['notification(4) action tapped: reply with payload: p'],
      ['notification action tapped with input: hi'],
    ]);
    print.mockRestore();
  });

  it('a background tap prints its payload masked', () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    notificationTapBackground({
      id: 5,
      notificationResponseType: 'selectedNotification',
      actionId: null,
      payload: '{"url":"https://h5.test/a?token=abc123","mobile":"13812345678"}',
      input: null,
      data: {},
    });
    // The token is hidden whole, while the number keeps its first three and last four digits:
    // 13812345678 becomes 138****5678.
    expect(print.mock.calls).toEqual([
      ['notification(5) action tapped: null with payload: {"url":"https://h5.test/a?token=***","mobile":"138****5678"}'],
    ]);
  });
});

describe('main page listening to notification taps', () => {
  it('an in-app payload opens its route with the query and the common parameters; others only log', async () => {
    await notifyTool.initialize();
    const page = mainPage();
    plugin.tap({ id: 1, payload: 'Apath://user/message?tab=2' });
    plugin.tap({ id: 2, payload: 'https://h5.example/a' });
    plugin.tap({ id: 3 });
    // Each tap logs one JSON text starting with a brace, so waiting for three makes sure all taps
    // were handled before the jumps are counted.
    await vi.waitFor(() => expect(h.lines.filter((line) => line.startsWith('{'))).toHaveLength(3));
    expect(jumpLink).toHaveBeenCalledOnce();
    // The query is taken off the route, and its `tab` is merged with the common parameters.
    expect(jumpLink).toHaveBeenCalledWith('Apath://user/message', { tab: '2', lang: 'cn', version: '2.0.0' });
    expect(Toast.show).not.toHaveBeenCalled();
    page.close();
  });

  it('a debug build shows the tap in a toast', async () => {
    appEnv.set({ ...appEnv.get(), isDebug: true });
    await notifyTool.initialize();
    const page = mainPage();
    plugin.tap({ id: 9 });
    await vi.waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith(expect.stringMatching(/^消息到了 ：\n \{/)),
    );
    page.close();
  });

  it('taps still reach the main page after it was closed and opened again', async () => {
    await notifyTool.initialize();
    const first = mainPage();
    // Ends the first page's listening. The single jump below then shows two things: the old page
    // no longer reacts, and the shared stream still serves a new one.
    first.pushColse();
    first.close();
    const second = mainPage();
    plugin.tap({ id: 5, payload: '/plan' });
    await vi.waitFor(() => expect(jumpLink).toHaveBeenCalledWith('/plan', { lang: 'cn', version: '2.0.0' }));
    expect(jumpLink).toHaveBeenCalledOnce();
    second.close();
    plugin.tap({ id: 6, payload: '/plan' });
    // Gives pending microtasks a turn, so a jump set off by the last tap could show up before the
    // count is checked.
    await Promise.resolve();
    expect(jumpLink).toHaveBeenCalledOnce();
  });
});

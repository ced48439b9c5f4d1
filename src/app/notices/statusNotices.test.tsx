/*
 * Tests the debounced notice handlers and the dialog one of them queues. `setUp` builds the
 * handlers on fakes that record queued entries, sign-outs and debug toasts, and fake timers step
 * through the 500 ms wait without real delay. The dialog tests render the component directly, with
 * the language switched through `zh` and the translations.
 */
import type { ReactElement } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { makeLocale, translations } from '@/i18n';
import { backGuards } from '@/ui/lifecycle';
import type { AppUpdaterSer } from '../updater/AppUpdaterSer';
import type { DialogLevelModel } from '@/ui/dialog/DialogLevelModel';

/**
 * Hoisted because `vi.mock` factories move to the top of the file; an ordinary constant would not
 * be initialised when they need it.
 */
const zh = vi.hoisted(() => ({ value: true }));
vi.mock('@/foundation/log', () => ({ logs: vi.fn() }));
vi.mock('../util/AppUtil', () => ({ isZhEvn: () => zh.value }));
vi.mock('../facade/AppV2', () => ({ AppV2: { logout: vi.fn() } }));

const { makeStatusNotices } = await import('./statusNotices');
const { DeviceLoginDialog } = await import('./DeviceLoginDialog');

translations.installBuiltIn();

function fakeUpdater(weihu: boolean) {
  const updater = { isWeihu: false, serverStatus: {}, setShowing: vi.fn(), checkMaintenance: vi.fn() };
  // `isWeihu` turns true only once this check has run, so a queued notice also proves that the
  // handler waited for the check before reading it.
  updater.checkMaintenance.mockImplementation(async () => {
    updater.isWeihu = weihu;
  });
  return updater;
}

function setUp(weihu = true, debug = false) {
  const queued: DialogLevelModel[] = [];
  const updater = fakeUpdater(weihu);
  const logout = vi.fn(async () => {});
  const debugToast = vi.fn();
  const notices = makeStatusNotices({
    updater: () => updater as unknown as AppUpdaterSer,
    // Records the entry and then answers true, as a queue that accepted the notice would.
    queue: () => ({ addDialog: (entry) => (queued.push(entry), true) }),
    logout,
    isDebug: () => debug,
    debugToast,
  });
  return { notices, queued, updater, logout, debugToast };
}

beforeEach(() => vi.useFakeTimers());
// Both the timers and the shared language state go back to their defaults, so no test depends on
// the one before it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  zh.value = true;
  translations.setLocale(null);
});

describe('status notices', () => {
  it('a burst of 404 events runs one maintenance check and queues the notice at -1, not dismissible', async () => {
    const { notices, queued, updater, debugToast } = setUp(true, true);
    void notices.checkWeihu();
    // 200 ms is inside the 500 ms wait, so the second call starts the wait again and the single
    // run comes at 700 ms.
    await vi.advanceTimersByTimeAsync(200);
    void notices.checkWeihu();
    // The async form also lets promises settle between timers, which the handler needs for its
    // awaits before it queues anything.
    await vi.advanceTimersByTimeAsync(500);
    expect(updater.checkMaintenance).toHaveBeenCalledTimes(1);
    expect(debugToast).toHaveBeenCalledWith('api [404]');
    // Compares only the plain fields; the React element is left out.
    expect(queued.map(({ level, desc, dismissible }) => [level, desc, dismissible])).toEqual([[-1, '维护弹窗 - 弹窗', false]]);
  });

  it('no notice when the backend is not in maintenance; no debug toast in other builds', async () => {
    const { notices, queued, debugToast } = setUp(false, false);
    void notices.checkWeihu();
    await vi.advanceTimersByTimeAsync(500);
    expect([queued.length, debugToast.mock.calls.length]).toEqual([0, 0]);
  });

  it('100006 queues the signed-in-elsewhere notice at 0 whose button signs out', async () => {
    const { notices, queued, logout } = setUp();
    void notices.otherDeviceLoginDialog();
    void notices.otherDeviceLoginDialog();
    await vi.advanceTimersByTimeAsync(500);
    expect(queued.map(({ level, desc, dismissible }) => [level, desc, dismissible])).toEqual([[0, '多设备登录 - 弹窗', false]]);
    // Rendering the queued element itself tests the whole path from the button through its
    // `action` to the `logout` fake.
    render(queued[0]!.dialgView as ReactElement);
    fireEvent.click(screen.getByTestId('device-relogin'));
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe('DeviceLoginDialog', () => {
  it.each([
    [true, 'zh', '【账号安全提示】', '重新登录', '14px'],
    [false, 'en', '[Account security notice]', 'Sign in again', '16px'],
  ])('Chinese %s: texts and message size', (isZh, lang, title, button, size) => {
    zh.value = isZh;
    act(() => translations.setLocale(makeLocale(lang, lang === 'zh' ? 'CN' : 'US')));
    render(<DeviceLoginDialog action={() => {}} />);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByTestId('device-relogin')).toHaveTextContent(button);
    // The second child is the message, which has no test id of its own; adding an element before
    // it would break this lookup.
    expect(screen.getByTestId('device-login-dialog').children[1]).toHaveStyle({ fontSize: size });
  });

  it('refuses the back action while shown', () => {
    const { unmount } = render(<DeviceLoginDialog action={() => {}} />);
    // True means a guard took the back action. The false after unmounting shows that the guard
    // goes away with the dialog.
    expect(backGuards.handleBack()).toBe(true);
    unmount();
    expect(backGuards.handleBack()).toBe(false);
  });
});

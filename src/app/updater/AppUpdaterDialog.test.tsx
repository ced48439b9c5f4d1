/*
 * Renders the update and maintenance dialogs against a fake updater service. It checks their
 * texts, which buttons appear, how taps reach the service, and whether back is refused. Logging,
 * routing and the language check are mocked, so the dialogs run without the app around them.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { makeLocale, translations } from '@/i18n';
import { backGuards } from '@/ui/lifecycle';
import type { AppUpdaterSer } from './AppUpdaterSer';

/**
 * A hoisted holder object, because the mock factory below runs early and must see each later
 * change of value.
 */
const zh = vi.hoisted(() => ({ value: true }));
vi.mock('@/foundation/log', () => ({ logs: vi.fn() }));
vi.mock('../util/AppUtil', () => ({ isZhEvn: () => zh.value }));
// A bare class with pop is enough, as the dialogs are rendered without a router.
vi.mock('@/navigation/CoreRoutes', () => ({ CoreRoutes: class { pop = vi.fn(); } }));

/**
 * Imported after the mocks and their holder are set up.
 */
const { AppUpdaterDialog } = await import('./AppUpdaterDialog');
const { AppWeihuDialog } = await import('./AppWeihuDialog');

translations.installBuiltIn();
// The translated texts expected below, such as the title and "not now", are the Chinese ones.
translations.setLocale(makeLocale('zh', 'CN'));
afterEach(() => {
  cleanup();
  // Both the language switch and the fake timers outlive a test unless they are put back here.
  zh.value = true;
  vi.useRealTimers();
});

/**
 * Holds just the members the dialogs use, hence the cast; extra is spread last so a test can
 * override any default.
 */
function fakeSer(extra: Partial<AppUpdaterSer> = {}) {
  return {
    upgradeInfo: { version: '2.4.0', desc: ['修复问题', '体验优化'] },
    latestVersion: '2.4.0',
    serverStatus: {},
    setShowing: vi.fn(),
    toDownload: vi.fn(async () => {}),
    retryService: vi.fn(async () => true),
    ...extra,
  } as unknown as AppUpdaterSer;
}

describe('AppUpdaterDialog', () => {
  it('offered: title, badge, lines, "not now"; a burst of taps downloads once, 300 ms after the last', async () => {
    // Set before rendering, so the debounce created in the dialog counts on the fake clock.
    vi.useFakeTimers();
    const ser = fakeSer();
    render(<AppUpdaterDialog ser={ser} isForceUpdate={false} />);
    expect(screen.getByText('新版本 v2.4.0')).toBeInTheDocument();
    expect(screen.getByText('NEW VERSION')).toBeInTheDocument();
    expect(screen.getByText('体验优化')).toBeInTheDocument();
    expect(screen.getByTestId('updater-not')).toHaveTextContent('暂不');
    expect(ser.setShowing).toHaveBeenCalledWith('updater', true);
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByTestId('updater-now'));
    // The three taps fall at the same fake instant: at 299 ms nothing has run, and the next
    // millisecond completes the 300 ms wait with one download.
    await vi.advanceTimersByTimeAsync(299);
    expect(ser.toDownload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(ser.toDownload).toHaveBeenCalledTimes(1);
    // False means no guard claimed the back press, so an optional update can be left that way.
    expect(backGuards.handleBack()).toBe(false);
  });

  it('forced: no "not now" and back is refused', () => {
    const ser = fakeSer();
    const { unmount } = render(<AppUpdaterDialog ser={ser} isForceUpdate />);
    expect(screen.queryByTestId('updater-not')).toBeNull();
    expect(backGuards.handleBack()).toBe(true);
    unmount();
    // Unmounting must clear the showing mark that mounting set.
    expect(ser.setShowing).toHaveBeenLastCalledWith('updater', false);
  });
});

describe('AppWeihuDialog', () => {
  // The server sends each text in two languages; the dialog picks by the mocked language check and
  // not by the translation locale.
  const status = { status: 1, title: '维护中', title_en: 'Maintenance', context: '稍后再试', context_en: 'Later', url: 'https://api/' };

  it.each([
    [true, '维护中', '稍后再试'],
    [false, 'Maintenance', 'Later'],
  ])('Chinese %s: the status texts; retry runs the request; back is refused', (isZh, title, context) => {
    zh.value = isZh;
    const ser = fakeSer({ serverStatus: status });
    render(<AppWeihuDialog ser={ser} />);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText(context)).toBeInTheDocument();
    expect(screen.queryByText('NEW VERSION')).toBeNull();
    fireEvent.click(screen.getByTestId('weihu-retry'));
    // Expected right after the tap with no clock advance, so retry is not debounced as the
    // download is.
    expect(ser.retryService).toHaveBeenCalledTimes(1);
    expect(backGuards.handleBack()).toBe(true);
  });

  it('no retry button without a status "url"', () => {
    // The other status fields stay the same, leaving url as the only difference from the cases
    // above.
    render(<AppWeihuDialog ser={fakeSer({ serverStatus: { ...status, url: '' } })} />);
    expect(screen.queryByTestId('weihu-retry')).toBeNull();
  });
});

/*
 * Renders the App Check page and its log monitor with a failing screenshot library, and checks the
 * sections, the report and share actions, and the order and title of the log entries. The
 * environment, translations, registry, navigator and file system are shared by the whole module,
 * so cases set what they need before rendering and the hooks or a `finally` put it back. Cases
 * about taps and presses run on fake timers, because the outcome depends on the debounce and
 * long-press times.
 */
import { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { appEnv } from '@/foundation/env/appEnv';
import { FileWriteLog } from '@/foundation/log';
import { registry } from '@/foundation/state';
import { asLocale, translations } from '@/i18n';
import { rootNavigator } from '@/navigation/AppNavigator';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { NavigatorView } from '@/navigation/NavigatorView';
import { NavRoute } from '@/navigation/NavRoute';
import { MemoryFileSystem, fileSystem } from '@/platform/fs';
import { AppDialog } from '@/ui/dialog';
import { CheckPage } from './CheckPage';
import { logEntries, LogsMonitor } from './LogsMonitor';
import { NetworkCheckCtrl } from './NetworkCheckCtrl';

// Only `logs` is replaced; FileWriteLog has to stay real for the log monitor cases.
vi.mock('@/foundation/log', async (original) => ({ ...(await original<object>()), logs: vi.fn() }));
// Screenshots fail throughout, so the dialog cases also show that a report opens without an image.
vi.mock('html-to-image', () => ({ toPng: vi.fn(async () => Promise.reject(new Error('no canvas'))) }));

const setDebug = (isDebug: boolean) =>
  appEnv.set({ baseUri: 'http://127.0.0.1:9', upgradeUri: '', webH5: '', channel: 'c', env: isDebug ? 'test' : 'release', isDebug });

beforeAll(() => {
  translations.installBuiltIn();
  translations.setLocale(asLocale('zh_CN'));
});
// Real timers come back even when a case fails halfway, and a leftover controller or file system
// cannot reach the next case.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  registry.remove(NetworkCheckCtrl, true);
  fileSystem.use(null);
});

const titles = () => screen.getAllByTestId('check-tile').map((tile) => tile.firstElementChild?.textContent);

describe('CheckPage', () => {
  it.each([
    [true, ['Device Info', 'App info', 'Network Info', 'Permission Info', 'User info', 'Host load speed', 'Memory Info']],
    [false, ['Device Info', 'App info', 'Module info', 'Network Info', 'Permission Info', 'User info', 'Host load speed', 'Memory Info']],
  ])('debug %s shows its sections in order under "APP  Check"', async (isDebug, sections) => {
    // Must precede the render, as the page reads the environment while rendering to choose its
    // sections.
    setDebug(isDebug);
    await act(async () => render(<CheckPage />));
    expect(titles()).toEqual(sections);
    expect(document.querySelector('.app-v2-bar-title')?.textContent).toBe('APP  Check');
    expect(registry.tryFind(NetworkCheckCtrl)).toBeDefined();
  });

  it('a pack blanking "app_cloud_log" hides the report action; share stays', async () => {
    setDebug(false);
    act(() => translations.merge('zh_CN', { app_cloud_log: '' }));
    try {
      await act(async () => render(<CheckPage />));
      expect(screen.queryByTestId('check-report')).toBeNull();
      screen.getByTestId('check-share');
    } finally {
      // The merge changes the shared translations, so the text is restored even if an expectation
      // throws; later cases need the report button.
      act(() => translations.merge('zh_CN', { app_cloud_log: '运行日志' }));
    }
  });

  it('three taps within 300 ms open one dialog; a long press outside debug opens nothing', async () => {
    setDebug(false);
    vi.useFakeTimers();
    const show = vi.spyOn(AppDialog, 'showDialog').mockResolvedValue(undefined);
    const to = vi.spyOn(CoreRoutes.prototype, 'to').mockResolvedValue(undefined);
    await act(async () => render(<CheckPage />));
    const report = screen.getByTestId('check-report');
    // The taps come at 0, 100 and 200 ms, closer together than the 300 ms debounce. The loop ends
    // at 300 ms and the next advance reaches 700 ms, well past a wait begun by the last tap.
    for (let i = 0; i < 3; i++) {
      fireEvent.click(report);
      await act(async () => vi.advanceTimersByTime(100));
    }
    await act(async () => vi.advanceTimersByTime(400));
    expect(show).toHaveBeenCalledOnce();

    fireEvent.pointerDown(report);
    // 800 ms exceeds the 500 ms long-press limit, so the press timer does fire and only the
    // environment check keeps the monitor closed.
    await act(async () => vi.advanceTimersByTime(800));
    fireEvent.pointerUp(report);
    expect(to).not.toHaveBeenCalled();
  });
});

describe('CheckPage in development mode', () => {
  afterEach(() => rootNavigator.reset());

  it('the report icon opens the log dialog after the double mount of StrictMode', async () => {
    setDebug(true);
    vi.useFakeTimers();
    rootNavigator.reset();
    rootNavigator.push(new NavRoute({ name: '/check' }, () => <CheckPage />));
    // StrictMode runs the effects, their cleanups and the effects again. The cleanup marks the
    // report action as not live, so the dialog appears only if the second run marks it live once
    // more.
    await act(async () =>
      render(
        <StrictMode>
          <NavigatorView navigator={rootNavigator} fallback={null} />
        </StrictMode>,
      ),
    );
    fireEvent.click(screen.getByTestId('check-report'));
    await act(async () => vi.advanceTimersByTime(400));
    // `findByTestId` waits with timers, which would stand still on the fake clock.
    vi.useRealTimers();
    expect(await screen.findByTestId('logs-upload-dialog')).toBeTruthy();
  });
});

describe('LogsMonitor', () => {
  it('sorts the entries newest first, the empty head last', () => {
    // Two tags give three pieces, the first being the empty text before the first tag. `slice(-2,
    // -1)` takes the character before the final newline: "b", "a", and "" for the empty piece.
    const text = `${FileWriteLog.TAG}\n[LogTime]:  2026-01-01 10:00:00.000 a\n${FileWriteLog.TAG}\n[LogTime]:  2026-01-01 10:00:01.000 b\n`;
    expect(logEntries(text).map((entry) => entry.slice(-2, -1))).toEqual(['b', 'a', '']);
  });

  it('titles itself without a size while loading, then with the file size', async () => {
    const fs = new MemoryFileSystem();
    fileSystem.use(fs);
    // The timer is a no-op, so the lines reach the memory file through the explicit `flush` below,
    // which must finish before the page reads it.
    const log = FileWriteLog.resetForTests({ fileSystem: () => fs, startTimer: () => {} });
    await log.init();
    log.wPrint('first');
    log.wPrint('second');
    await log.flush();
    render(<LogsMonitor />);
    // Checked right after the render without waiting, while the file is still being read.
    expect(document.querySelector('.app-v2-bar-title')?.textContent).toBe('Logs Monitor ()');
    screen.getByTestId('logs-monitor-loading');
    await screen.findAllByTestId('logs-monitor-entry');
    expect(document.querySelector('.app-v2-bar-title')?.textContent).toMatch(/^Logs Monitor \(\d+ B\)$/);
    expect(screen.getAllByTestId('logs-monitor-entry')[0].textContent).toContain('second');
  });
});

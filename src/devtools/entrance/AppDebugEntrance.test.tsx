/*
 * Exercises the debug entrance through the DOM: placing and dragging the button, the switch dialog
 * it opens, and the floats those switches show. The dialog is caught from a stubbed
 * `AppDialog.dialog` and rendered beside the entrance, so both work on the same `DebugLogSer.to`
 * and a click in one shows up in the other. The registry and window size are reset before each
 * test, because the services and the clamping depend on them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTranslate } from '@/i18n';
import { registry } from '@/foundation/state';
import { DebugLogSer } from '@/net/interceptors/DebugLogSer';
import { AppDialog } from '@/ui/dialog';
import { appConsole } from '../console/AppConsole';
import { DevLogsEventSer } from '../DevLogsEventSer';
import { AppDebugEntrance } from './AppDebugEntrance';
import { clampToScreen, KEEP_VISIBLE } from './clampToScreen';

/**
 * Vitest moves `vi.mock` above the imports, so the spy its factory uses has to be hoisted too.
 */
const logs = vi.hoisted(() => vi.fn());
// Only `logs` is replaced; the module's other exports stay real.
vi.mock('@/foundation/log', async (original) => ({ ...(await original<object>()), logs }));

const SCREEN = { width: 390, height: 844 };
const button = () => screen.getByTestId('app-debug-entrance');
/**
 * `parseFloat` drops the unit, so "100px" compares as 100.
 */
const place = (el: HTMLElement) => ({ left: parseFloat(el.style.left), top: parseFloat(el.style.top) });
const sw = (name: string) => screen.getByRole('switch', { name });

/**
 * Sends a single move straight to the target; the handlers work from the grab offset, so no steps
 * in between are needed.
 */
function drag(handle: HTMLElement, from: { x: number; y: number }, to: { x: number; y: number }) {
  fireEvent.pointerDown(handle, { clientX: from.x, clientY: from.y, pointerId: 1 });
  fireEvent.pointerMove(handle, { clientX: to.x, clientY: to.y, pointerId: 1 });
  fireEvent.pointerUp(handle, { clientX: to.x, clientY: to.y, pointerId: 1 });
}

/** The entrance with the switch dialog opened from its button, rendered as the navigator would. */
function openDialog(debugFunc = vi.fn()) {
  let dialog: React.ReactElement | null = null;
  vi.spyOn(AppDialog, 'dialog').mockImplementation((view) => {
    dialog = view;
    return Promise.resolve(undefined);
  });
  render(<AppDebugEntrance debugFunc={debugFunc} />);
  // Down and up at the same point with no move between counts as a tap, which is what opens the
  // dialog.
  fireEvent.pointerDown(button(), { clientX: 10, clientY: 210 });
  fireEvent.pointerUp(button(), { clientX: 10, clientY: 210 });
  expect(dialog).not.toBeNull();
  render(dialog!);
  return { debugFunc, ser: DebugLogSer.to };
}

beforeEach(() => {
  AppTranslate.setLocale('zh_CN');
  registry.reset();
  // `clampToScreen` falls back to the window's inner size, so the expected positions below hold
  // only for this size.
  Object.assign(window, { innerWidth: SCREEN.width, innerHeight: SCREEN.height });
});
afterEach(() => {
  vi.restoreAllMocks();
  logs.mockClear();
});

describe('clampToScreen', () => {
  // For a 36 px view the lower bound is 24 - 36 = -12 on both axes; the upper bounds are 390 - 24
  // = 366 and 844 - 24 = 820.
  it.each([
    [
      { left: 0, top: 200 },
      { left: 0, top: 200 },
    ],
    [
      { left: -500, top: -500 },
      { left: KEEP_VISIBLE - 36, top: KEEP_VISIBLE - 36 },
    ],
    [
      { left: 5000, top: 5000 },
      { left: SCREEN.width - KEEP_VISIBLE, top: SCREEN.height - KEEP_VISIBLE },
    ],
  ])('keeps %o at %o for a 36 px view', (pos, expected) => {
    expect(clampToScreen(pos, { width: 36, height: 36 }, SCREEN)).toEqual(expected);
  });
});

describe('AppDebugEntrance', () => {
  it('starts the capture list once, puts the button at (0, 200) and ends capture when it goes', () => {
    const loadStream = vi.spyOn(DebugLogSer.prototype, 'loadStream');
    const dispose = vi.spyOn(DebugLogSer.prototype, 'dispose');
    const view = render(<AppDebugEntrance debugFunc={() => {}} />);
    // A re-render must not start the capture list a second time.
    view.rerender(<AppDebugEntrance debugFunc={() => {}} />);
    expect(logs.mock.calls.filter(([line]) => line === '————初始化————App————：加载debug入口')).toHaveLength(
      1,
    );
    expect(loadStream).toHaveBeenCalledTimes(1);
    expect(place(button())).toEqual({ left: 0, top: 200 });
    expect(button().parentElement).toHaveClass('dev-entrance-layer');
    view.unmount();
    // The component disposes in a microtask queued at unmount; this callback is queued after it
    // and so runs once the disposal is done.
    return Promise.resolve().then(() => expect(dispose).toHaveBeenCalledTimes(1));
  });

  it('moves the button where it is dropped, keeping 24 px on the screen', () => {
    render(<AppDebugEntrance debugFunc={() => {}} />);
    const dialog = vi.spyOn(AppDialog, 'dialog');
    // The grab offset is (10, 10), so a release at (110, 410) leaves the corner at (100, 400).
    drag(button(), { x: 10, y: 210 }, { x: 110, y: 410 });
    expect(place(button())).toEqual({ left: 100, top: 400 });
    // Unclamped this would be (-910, 4990); the limits turn it into (-12, 820).
    drag(button(), { x: 110, y: 410 }, { x: -900, y: 5000 });
    expect(place(button())).toEqual({ left: KEEP_VISIBLE - 36, top: SCREEN.height - KEEP_VISIBLE });
    expect(dialog).not.toHaveBeenCalled();
  });

  it('switches capture: off first without a float, then on with the request-log float, whose cross turns it off', () => {
    const { ser } = openDialog();
    expect(sw('网络请求log')).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryByTestId('request-log-float')).toBeNull();
    // Capture starts on, so the first click turns it off and the second brings up the float.
    fireEvent.click(sw('网络请求log'));
    expect(ser.capture).toBe(false);
    expect(screen.queryByTestId('request-log-float')).toBeNull();
    fireEvent.click(sw('网络请求log'));
    const float = screen.getByTestId('request-log-float');
    expect(float.textContent).toContain('请求日志   ( 0 )');
    fireEvent.click(within(float).getByRole('button', { name: 'close' }));
    expect(screen.queryByTestId('request-log-float')).toBeNull();
    expect(sw('网络请求log')).toHaveAttribute('aria-checked', 'false');
  });

  it('shows the FPS and timer floats while their switches are on; floats stay partly on the screen', () => {
    openDialog();
    fireEvent.click(sw('FPS 监测'));
    fireEvent.click(sw('Timer ~'));
    const fps = screen.getByTestId('fps-float');
    expect(place(fps)).toEqual({ left: 50, top: 50 });
    // Expected left is 390 - 24 = 366, and top is 24 - 40 = -16 for a float 40 px high.
    drag(fps, { x: 60, y: 60 }, { x: 9000, y: -9000 });
    expect(place(fps)).toEqual({ left: SCREEN.width - KEEP_VISIBLE, top: KEEP_VISIBLE - 40 });
    const timer = screen.getByTestId('timer-float');
    // The timer float counts as 310 px wide, so its left edge stops at 24 - 310 = -286.
    drag(timer, { x: 30, y: 110 }, { x: -9000, y: 9000 });
    expect(place(timer)).toEqual({ left: KEEP_VISIBLE - 310, top: SCREEN.height - KEEP_VISIBLE });
    fireEvent.click(within(timer).getByRole('button', { name: 'close' }));
    fireEvent.click(sw('FPS 监测'));
    expect(screen.queryByTestId('timer-float')).toBeNull();
    expect(screen.queryByTestId('fps-float')).toBeNull();
  });

  it('opens the console, switches the developer log and opens the in-app console from its rows', () => {
    // Stubbed so that the row's click is recorded without mounting the real console.
    const show = vi.spyOn(appConsole, 'show').mockResolvedValue();
    const { debugFunc } = openDialog();
    fireEvent.click(screen.getByRole('button', { name: /功能调试/ }));
    expect(debugFunc).toHaveBeenCalledTimes(1);
    const devLogs = DevLogsEventSer.to;
    // This change comes from outside a React event, so `act` flushes the re-render before the
    // switch is clicked.
    act(() => devLogs.setOpen(true));
    fireEvent.click(sw('Logs print(日志输出)'));
    expect(devLogs.enabled).toBe(false);
    fireEvent.click(sw('日志控制台日志'));
    expect(show).toHaveBeenCalledTimes(1);
    // This row only opens the console, so its switch stays off after the click.
    expect(sw('日志控制台日志')).toHaveAttribute('aria-checked', 'false');
  });
});

/*
 * Checks the toast store and the frame layout without drawing anything. Toasts are opened through
 * both facades and read back from the store's entries, with fake timers wherever lifetimes matter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppToast, TOAST_CLOSING_MS, toastStore } from './AppToast';
import { Toast } from './Toast';
import { toastFrameLayout } from './toastLayout';
import { toastNavigatorObserver } from './toastNavigatorObserver';

afterEach(() => {
  // The store is shared by every test here, so an entry left open would appear in the next test's
  // lists.
  AppToast.cleanAll();
  vi.useRealTimers();
});

describe('toasts', () => {
  // In the loading row the width is 375 / 4 = 93.75 and the height cap is (812 - 30) / 2 = 391. At
  // 700 wide a text sizes itself, so both limits are null.
  it.each([
    ['text', 375, 375, 812, [15, 15, 15, 15], 184, 391],
    ['text', 700, 700, 900, [20, 15, 20, 20], null, null],
    ['loading', 375, 375, 812, [15, 15, 15, 15], 93.75, 391],
  ] as const)('%s frame on a %i-wide screen', (type, screen, maxW, maxH, padding, width, maxHeight) => {
    expect(toastFrameLayout(type, screen, maxW, maxH)).toEqual({ padding, childWidth: width, childMaxHeight: maxHeight });
  });

  it('an empty or missing text shows nothing and its close does nothing', () => {
    // The returned close is called at once, which shows that a caller need not check whether a
    // toast was shown.
    for (const text of ['', null, undefined]) AppToast.showText(text)();
    expect(toastStore.entries).toEqual([]);
  });

  it('text toasts overlap, each closing after its own time plus the closing period', () => {
    vi.useFakeTimers();
    Toast.show(3);
    AppToast.showText('long', { durationMs: 5000 });
    AppToast.showSuccess('ok');
    expect(toastStore.entries.map((e) => e.body)).toEqual([
      { type: 'text', text: '3', icon: undefined, color: undefined },
      { type: 'text', text: 'long', icon: undefined, color: undefined },
      { type: 'text', text: 'ok', icon: 'success', color: '#ffffff' },
    ]);
    expect(toastStore.entries[0].alignment).toEqual({ x: 0, y: 1 });
    // The first and third toasts have used up their 2000 ms and the closing period by now. The
    // 5000 ms one needs the 3000 ms added below.
    vi.advanceTimersByTime(2000 + TOAST_CLOSING_MS);
    expect(toastStore.entries.map((e) => (e.body as { text: string }).text)).toEqual(['long']);
    vi.advanceTimersByTime(3000);
    expect(toastStore.entries).toEqual([]);
    // A timer still pending here would mean that a closed toast left one behind.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a page change closes loading toasts only; without text the loading toast has no caption', () => {
    Toast.show('stay');
    Toast.showLoading();
    Toast.showLoading({ textAnim: false });
    expect(toastStore.entries.filter((e) => e.kind === 'loading').map((e) => e.body)).toEqual([
      { type: 'loading', text: null, textAnim: true },
      { type: 'loading', text: null, textAnim: false },
    ]);
    toastNavigatorObserver.didPush();
    expect(toastStore.entries.map((e) => e.kind)).toEqual(['text']);
  });

  it('a new notification replaces the one on screen and never times out', () => {
    vi.useFakeTimers();
    AppToast.showNotification('sub 1', 'title 1');
    AppToast.showNotification('sub 2', 'title 2');
    vi.advanceTimersByTime(60_000);
    expect(toastStore.entries.map((e) => e.body)).toEqual([{ type: 'notification', title: 'title 2', subtitle: 'sub 2' }]);
  });
});

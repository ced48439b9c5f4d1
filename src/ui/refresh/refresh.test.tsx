/*
 * Exercises the paging rules and the footer, empty-view and easing helpers around them. The pure
 * helpers are checked with tables of inputs, while the pager runs against a real
 * AppRefreshController and a scripted loader, so its tests cover how page numbers, outcomes and
 * controller state move together. Tests that wait out the footer pause use fake timers and advance
 * them by FOOTER_PAUSE_MS.
 */
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import { FileWriteLog } from '@/foundation/log';
import { AppTranslate } from '@/i18n';
import { AppRefreshController, FOOTER_PAUSE_MS } from './AppRefreshController';
import { AppRefreshPager } from './AppRefreshPager';
import { LoadingResult, isHaveMore } from './LoadingResult';
import { easeInOut } from './easeInOut';
import { finishedText, footerReady, showText, type FooterState } from './footerText';
import { isEmptyWidget } from './isEmptyWidget';

beforeAll(() => AppTranslate.setLocale('zh_CN'));
// Replaces the log writer before each test, which also lets a test inspect what was logged.
beforeEach(() => {
  vi.spyOn(FileWriteLog.instance, 'wPrint').mockImplementation(() => {});
});
// Runs after failing tests too, so neither spies nor fake timers leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

// The rows 9 and 10 straddle PAGE_SIZE, showing that exactly ten items count as a full page.
describe('isHaveMore', () => {
  it.each([
    [0, LoadingResult.noData],
    [9, LoadingResult.noData],
    [10, LoadingResult.hasMore],
    [11, LoadingResult.hasMore],
  ])('%i items give %s', (n, result) => {
    expect(isHaveMore(Array.from({ length: n }))).toBe(result);
  });
});

describe('footer text', () => {
  // The last row fixes the precedence inside finishedText: a failure wins over no-more.
  it.each([
    [true, false, 'app_refresh_loaded'],
    [true, true, 'app_refresh_noMore'],
    [false, false, 'app_refresh_failed'],
    [false, true, 'app_refresh_failed'],
  ])('finished text with success %s and no-more %s is %s', (success, noMore, key) => {
    expect(finishedText(success, noMore)).toBe(key);
  });

  // Feeds both the generated rows below and the no-more test, so a new footer state must be added
  // here to be covered.
  const states: FooterState[] = ['inactive', 'drag', 'armed', 'load', 'loaded', 'done'];
  // The spread yields one infinite-mode row per state; the rows after it cover the non-infinite
  // mode, where ready changes the text for drag.
  it.each([
    // state, infinite, ready, expected (success true, no-more false)
    ...states.map(
      (s) =>
        [
          s,
          true,
          false,
          ['load', 'armed', 'done'].includes(s) ? 'app_refresh_loading' : 'app_refresh_loaded',
        ] as const,
    ),
    ['loaded', false, false, 'app_refresh_loaded'],
    ['done', false, false, 'app_refresh_loaded'],
    ['armed', false, true, 'app_refresh_loading'],
    ['load', false, false, 'app_refresh_loading'],
    ['inactive', false, false, 'app_refresh_upload'],
    ['drag', false, false, 'app_refresh_upload'],
    ['drag', false, true, 'app_refresh_ready'],
  ] as const)('state %s, infinite %s, ready %s shows %s', (state, infinite, ready, key) => {
    expect(showText({ state, infinite, ready, success: true, noMore: false })).toBe(key);
  });

  // Here no-more wins even with success false, because showText tests that flag before it ever
  // reaches finishedText.
  it('shows no-more in every state when the flag is set', () => {
    for (const state of states) {
      for (const infinite of [true, false])
        expect(showText({ state, infinite, ready: true, success: false, noMore: true })).toBe(
          'app_refresh_noMore',
        );
    }
  });

  it('shows the failure text for a failed load', () => {
    expect(showText({ state: 'loaded', infinite: true, ready: false, success: false, noMore: false })).toBe(
      'app_refresh_failed',
    );
  });

  // A pull of 60 passes the trigger of 52 yet is not ready while inactive; 51 and 52 show that the
  // trigger itself counts as reached.
  it.each([
    ['inactive', 60, false],
    ['drag', 51, false],
    ['drag', 52, true],
  ] as const)('ready in %s at %i: %s', (state, pulled, ready) => {
    expect(footerReady(state, pulled, 52)).toBe(ready);
  });
});

describe('AppRefreshPager', () => {
  // Builds a pager whose loader plays back the given results in order: an Error is thrown, a
  // LoadingResult is returned. Supply one entry per expected call, since an extra call would
  // resolve to undefined.
  function setup(results: Array<LoadingResult | Error>) {
    const controller = new AppRefreshController();
    const pages: number[] = [];
    const loader = vi.fn(async (page: number) => {
      // Recorded before the outcome is known, so requests that fail appear in pages as well.
      pages.push(page);
      const next = results.shift()!;
      if (next instanceof Error) throw next;
      return next;
    });
    return { controller, pages, pager: new AppRefreshPager(loader, controller) };
  }

  // Page 2 is full and becomes current; page 3 is short, so currentPage stays at 2.
  it('moves to a page only when it was full', async () => {
    const { pager } = setup([LoadingResult.hasMore, LoadingResult.noData]);
    await expect(pager.loadPage(2)).resolves.toBe(LoadingResult.hasMore);
    expect(pager.currentPage).toBe(2);
    await expect(pager.loadPage(3)).resolves.toBe(LoadingResult.noData);
    expect(pager.currentPage).toBe(2);
  });

  // Error text comes from String(error), hence the "Error: " prefix in the expected line. The
  // check is for containment, so other log entries do not disturb it.
  it('logs and rethrows a failing loader', async () => {
    const { pager } = setup([new Error('boom')]);
    await expect(pager.loadPage(1)).rejects.toThrow('boom');
    expect(vi.mocked(FileWriteLog.instance.wPrint).mock.calls.map((c) => String(c[0]))).toContain(
      '\x1b[31mAppRefresh error   Error: boom\x1b[0m',
    );
  });

  // onRefresh ignores whether page 1 was short, so no-more stays false and page 2 is still
  // requested. Only the short result of onLoading sets the flag, and the next successful refresh
  // clears it through resetLoadState.
  it('a short first page does not end the list; a short next page does, until a refresh', async () => {
    vi.useFakeTimers();
    const { pager, pages, controller } = setup([
      LoadingResult.noData,
      LoadingResult.noData,
      LoadingResult.hasMore,
    ]);
    await pager.onRefresh();
    expect(controller.snapshot.noMore).toBe(false);
    await pager.onLoading();
    expect(pages).toEqual([1, 2]);
    expect(controller.snapshot).toEqual({ state: 'loaded', success: true, noMore: true });
    // Once the pause is over, the no-more flag is what still keeps canLoad false.
    vi.advanceTimersByTime(FOOTER_PAUSE_MS);
    expect(controller.canLoad).toBe(false);
    await pager.onRefresh();
    expect(controller.snapshot.noMore).toBe(false);
    expect(controller.canLoad).toBe(true);
    controller.close();
    // The fake clock counts pending timers, so zero shows that close leaves none behind.
    expect(vi.getTimerCount()).toBe(0);
  });

  // currentPage starts at 1, so the first load asks for page 2. The throw leaves currentPage at 1,
  // the retry asks for 2 again, and that full page then moves currentPage to 2.
  it('a failing load ends as failed without no-more, so the next load retries the same page', async () => {
    vi.useFakeTimers();
    const { pager, pages, controller } = setup([new Error('net'), LoadingResult.hasMore]);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await pager.onLoading();
    expect(controller.snapshot).toEqual({ state: 'loaded', success: false, noMore: false });
    expect(showText({ ...controller.snapshot, infinite: true, ready: false })).toBe('app_refresh_failed');
    // After a failed load the controller still refuses a new one until the footer pause has
    // passed.
    expect(controller.canLoad).toBe(false);
    vi.advanceTimersByTime(FOOTER_PAUSE_MS);
    expect(controller.canLoad).toBe(true);
    await pager.onLoading();
    expect(pages).toEqual([2, 2]);
    expect(pager.currentPage).toBe(2);
    controller.close();
  });

  // The error leaves the try block before resetLoadState, so only finishRefresh(false) runs.
  it('a failing refresh finishes as failed and keeps the footer state', async () => {
    const { pager, controller } = setup([new Error('down')]);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const finish = vi.spyOn(controller, 'finishRefresh');
    const reset = vi.spyOn(controller, 'resetLoadState');
    await pager.onRefresh();
    expect(finish).toHaveBeenCalledWith(false);
    expect(reset).not.toHaveBeenCalled();
    expect(controller.isRefreshing).toBe(false);
    expect(controller.lastRefreshSucceeded).toBe(false);
  });

  // The pager checks mounted after the loader settles, so the load itself still runs and only the
  // finish call is dropped.
  it('skips finish calls once the list has left the screen', async () => {
    const { pager, controller } = setup([LoadingResult.noData]);
    const finish = vi.spyOn(controller, 'finishLoad');
    pager.mounted = false;
    await pager.onLoading();
    expect(finish).not.toHaveBeenCalled();
  });
});

describe('isEmptyWidget', () => {
  // Loading is tested before the list length, so one item with loading true still gives the
  // loader.
  it('shows the loader while loading even with items, the empty state for none, else nothing', () => {
    const { container, rerender } = render(<>{isEmptyWidget([1], true)}</>);
    expect(container.querySelector('.app-loading')).toBeInTheDocument();
    rerender(<>{isEmptyWidget([], false)}</>);
    expect(container.querySelector('.app-null-state[data-type="Data"]')).toBeInTheDocument();
    expect(container.querySelector('.app-loading')).toBeNull();
    expect(isEmptyWidget([1], false)).toBeNull();
  });
});

describe('easeInOut', () => {
  it('runs from 0 to 1, symmetric about the middle', () => {
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBe(1);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 5);
    // The curve is point-symmetric about (0.5, 0.5), so values at t and 1 - t add up to 1. The
    // slow start puts the value at 0.1 below 0.1.
    expect(easeInOut(0.25) + easeInOut(0.75)).toBeCloseTo(1, 5);
    expect(easeInOut(0.1)).toBeLessThan(0.1);
  });
});

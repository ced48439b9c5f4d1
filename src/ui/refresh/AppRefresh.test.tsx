/*
 * The list frame is tested with mock loaders whose page argument and call count show which action
 * started a load: page 1 for a refresh, page 2 onwards for reaching the end. Sizes are faked where
 * a test scrolls, and async act lets a load settle before the checks. The scroll wrapper with its
 * top button is tested on its own at the end.
 */
import { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { AppTranslate } from '@/i18n';
import { AppRefresh } from './AppRefresh';
import { AppRefreshController, FOOTER_PAUSE_MS } from './AppRefreshController';
import { LoadingResult } from './LoadingResult';
import { ToTopScrollView } from './ToTopScrollView';

// The footer text is compared in Chinese below.
beforeAll(() => AppTranslate.setLocale('zh_CN'));

/**
 * Leaves 500 - 0 - 460 = 40 to scroll, near enough to count as the end. The two sizes are
 * read-only on elements, so own properties have to cover them.
 */
function atEnd(el: HTMLElement) {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 500 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 460 });
  el.scrollTop = 0;
}

async function scrollToEnd(container: HTMLElement) {
  const scroller = container.querySelector<HTMLElement>('.ui-refresh')!;
  atEnd(scroller);
  // The async form also waits for the loader's promise and the renders it causes.
  await act(async () => {
    fireEvent.scroll(scroller);
  });
}

describe('AppRefresh', () => {
  it('loads the next page at the end and shows the footer text', async () => {
    const loader = vi.fn(async () => LoadingResult.noData);
    const { container } = render(
      <AppRefresh loader={loader}>
        <p>rows</p>
      </AppRefresh>,
    );
    await scrollToEnd(container);
    // Page 1 belongs to a refresh, so the first load at the end asks for 2.
    expect(loader).toHaveBeenCalledExactlyOnceWith(2);
    expect(screen.getByText('暂时没有更多了~')).toBeInTheDocument();
  });

  it('under strict mode a list at its end loads the next page once, and again after the pause', async () => {
    vi.useFakeTimers();
    const loader = vi.fn(async (_page: number) => LoadingResult.hasMore);
    // Strict mode runs the effects, their cleanup and the effects again on mount; the second run
    // must find the load already started.
    const { unmount } = render(
      <StrictMode>
        <AppRefresh loader={loader}>
          <p>rows</p>
        </AppRefresh>
      </StrictMode>,
    );
    // No scroll is fired: the list has no measured size and so counts as at its end, and the
    // effect on the resting footer loads by itself.
    await act(async () => {});
    expect(loader.mock.calls).toEqual([[2]]);
    // Once the pause is over the footer rests as inactive after a success, which sets off the next
    // load.
    await act(async () => void vi.advanceTimersByTime(FOOTER_PAUSE_MS));
    expect(loader.mock.calls).toEqual([[2], [3]]);
    unmount();
    vi.useRealTimers();
  });

  it('has no footer and never loads more when load more is disabled', async () => {
    const loader = vi.fn(async () => LoadingResult.hasMore);
    const { container } = render(
      <AppRefresh loader={loader} loadMoreEnabled={false}>
        <p>rows</p>
      </AppRefresh>,
    );
    await scrollToEnd(container);
    expect(container.querySelector('.ui-refresh-footer')).toBeNull();
    expect(loader).not.toHaveBeenCalled();
  });

  it('shows the empty view in place of the list, without a footer or loads', async () => {
    const loader = vi.fn(async () => LoadingResult.hasMore);
    const controller = new AppRefreshController();
    const { container } = render(
      <AppRefresh loader={loader} controller={controller} emptyWidget={<p>empty</p>}>
        <p>rows</p>
      </AppRefresh>,
    );
    await scrollToEnd(container);
    expect(screen.getByText('empty')).toBeInTheDocument();
    expect(screen.queryByText('rows')).toBeNull();
    expect(loader).not.toHaveBeenCalled();
    // A controller passed in stays the caller's, so the test closes it.
    controller.close();
  });
});

describe('AppRefreshController.callRefresh', () => {
  it('runs the shown list page-1 load once, with the header while it runs; nothing once the list is gone', async () => {
    let finish!: () => void;
    // The load stays open until finish is called, which gives time to look at the running state.
    const loader = vi.fn(() => new Promise<LoadingResult>((resolve) => (finish = () => resolve(LoadingResult.noData))));
    const controller = new AppRefreshController();
    const view = render(
      <AppRefresh loader={loader} controller={controller} loadMoreEnabled={false}>
        <p>rows</p>
      </AppRefresh>,
    );
    let done = false;
    await act(async () => {
      void controller.callRefresh().then(() => (done = true));
      // A call during a running refresh resolves at once and must not reach the loader again.
      void controller.callRefresh();
    });
    expect(loader).toHaveBeenCalledExactlyOnceWith(1);
    // The status is part of the selector because the pull area can render a header of its own in
    // another state.
    expect(view.container.querySelector('.ui-refresh-header[data-status="refreshing"]')).not.toBeNull();
    expect(screen.getByText('rows')).toBeInTheDocument();
    await act(async () => finish());
    // The first call's promise resolves only when the load has ended.
    expect(done).toBe(true);
    expect(view.container.querySelector('.ui-refresh-header[data-status="refreshing"]')).toBeNull();

    // Unmounting releases the frame's refresh handler, so the next call has nothing to run and
    // still resolves.
    view.unmount();
    await controller.callRefresh();
    expect(loader).toHaveBeenCalledTimes(1);
    controller.close();
  });
});

describe('ToTopScrollView', () => {
  it('shows the button only when asked and runs the action on a tap', () => {
    const onToTop = vi.fn();
    const view = render(
      <ToTopScrollView show={false} onToTop={onToTop}>
        <p>list</p>
      </ToTopScrollView>,
    );
    expect(screen.queryByLabelText('top')).toBeNull();
    view.rerender(
      <ToTopScrollView show onToTop={onToTop}>
        <p>list</p>
      </ToTopScrollView>,
    );
    fireEvent.click(screen.getByLabelText('top'));
    expect(onToTop).toHaveBeenCalledTimes(1);
  });
});

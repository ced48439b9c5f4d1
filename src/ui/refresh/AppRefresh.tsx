import { useCallback, useEffect, useReducer, useRef, useState, type ReactNode, type RefObject } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { useFirstFrame, useOwned } from '@/ui/lifecycle';
import { AppRefreshController } from './AppRefreshController';
import { AppRefreshFooterWidget, FOOTER_EXTENT } from './AppRefreshFooterWidget';
import { AppRefreshHeader, HEADER_EXTENT } from './AppRefreshHeader';
import { AppRefreshPager, type PageLoader } from './AppRefreshPager';

export interface AppRefreshProps {
  controller?: AppRefreshController;
  /** The scroll container, for pages that scroll it themselves (`useScrollable`). */
  scrollRef?: RefObject<HTMLDivElement | null>;
  /** Shown in place of the child when set (`isEmptyWidget`). */
  emptyWidget?: ReactNode;
  children: ReactNode;
  loadMoreEnabled?: boolean;
  loader: PageLoader;
  className?: string;
}

function nearEnd(el: HTMLElement): boolean {
  return el.scrollHeight - el.scrollTop - el.clientHeight <= FOOTER_EXTENT;
}

/** The paged list frame: pull down reloads page 1, reaching the end loads the next page. */
export function AppRefresh({ controller, ...frame }: AppRefreshProps) {
  // Our own controller stands in whenever the caller gives none; the caller's stays theirs.
  const own = useOwned(() => new AppRefreshController());
  const active = controller ?? own;
  return active ? <RefreshFrame {...frame} active={active} /> : null;
}

function RefreshFrame({
  active,
  scrollRef,
  emptyWidget,
  children,
  loadMoreEnabled = true,
  loader,
  className,
}: Omit<AppRefreshProps, 'controller'> & { active: AppRefreshController }) {
  const [pager] = useState(() => new AppRefreshPager(loader, active));
  pager.setLoader(loader);
  pager.setController(active);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const localScroll = useRef<HTMLDivElement | null>(null);

  useEffect(() => active.listen(rebuild), [active]);
  // A refresh from code shows the header in place of the pulled one, from the top of the list.
  const [called, setCalled] = useState(false);
  useEffect(
    () =>
      active.onRefreshCall(async () => {
        localScroll.current?.scrollTo?.({ top: 0 });
        setCalled(true);
        try {
          await pager.onRefresh();
        } finally {
          if (pager.mounted) setCalled(false);
        }
      }),
    [active, pager],
  );
  useEffect(() => {
    pager.mounted = true;
    return () => {
      pager.mounted = false;
    };
  }, [pager]);
  useFirstFrame(() => {});

  const setScroll = useCallback(
    (el: HTMLDivElement | null) => {
      localScroll.current = el;
      if (scrollRef) scrollRef.current = el;
    },
    [scrollRef],
  );

  const showEmpty = emptyWidget !== undefined && emptyWidget !== null && emptyWidget !== false;
  // No footer, so no loading, while the empty view stands in for the list.
  const maybeLoad = useCallback(() => {
    const el = localScroll.current;
    if (!loadMoreEnabled || showEmpty || !el || !active.canLoad || active.isRefreshing || !nearEnd(el))
      return;
    void pager.onLoading();
  }, [active, loadMoreEnabled, pager, showEmpty]);

  // After a successful load's pause, a list still at its end loads on by itself; a failure waits for the next scroll.
  const { state, success, noMore } = active.snapshot;
  useEffect(() => {
    if (state === 'inactive' && success) maybeLoad();
  }, [state, success, maybeLoad]);

  return (
    <div
      ref={setScroll}
      className={`ui-refresh ${className ?? ''}`}
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        WebkitOverflowScrolling: 'touch',
      }}
      onScroll={maybeLoad}
      onWheel={maybeLoad}
      onTouchMove={maybeLoad}
    >
      <PullToRefresh
        onRefresh={() => pager.onRefresh()}
        headHeight={HEADER_EXTENT}
        threshold={HEADER_EXTENT}
        completeDelay={0}
        renderText={(status) => <AppRefreshHeader status={status} />}
      >
        {called && <AppRefreshHeader status="refreshing" />}
        {showEmpty ? emptyWidget : children}
        {loadMoreEnabled && !showEmpty && (
          <AppRefreshFooterWidget state={state} success={success} noMore={noMore} infinite />
        )}
      </PullToRefresh>
    </div>
  );
}

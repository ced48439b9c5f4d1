/*
 * Lays out tabs in a horizontally scrolling strip and signals overflow at its trailing end. The
 * page owns the selection: a click only calls controller.onChange, and the highlight moves once
 * the page renders again with the new index. Geometry is read in measure, which runs after layout,
 * on scroll and on resize; its results drive both the chevron and the clip that clears room for
 * it.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { hasMoreAtEnd, overflowClipPath } from './overflowClip';

/** The selected index and its change, owned by the page. */
export interface TabController {
  index: number;
  onChange(index: number): void;
}

export interface AppTabBarProps {
  controller: TabController;
  /** The selected tab's marker (a `V2TabIndicator`). */
  indicator: ReactNode;
  tabs: readonly ReactNode[];
}

function ChevronRight() {
  return (
    <svg className="ui-tab-chevron" width={18} height={18} viewBox="0 0 24 24" aria-hidden>
      <path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" fill="currentColor" />
    </svg>
  );
}

/** A scrollable tab strip that shows a chevron while more tabs lie beyond its trailing edge. */
export function AppTabBar({ controller, indicator, tabs }: AppTabBarProps) {
  const strip = useRef<HTMLDivElement>(null);
  const [moreAtEnd, setMoreAtEnd] = useState(false);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const measure = useCallback(() => {
    const el = strip.current;
    if (!el) return;
    // With content 500 wide in a view of 300, this stays true until the strip is scrolled by 200.
    setMoreAtEnd(hasMoreAtEnd(el.scrollWidth, el.clientWidth, el.scrollLeft));
    // Returning the old object when nothing changed lets React skip a render; scrolling calls this
    // often while the size stays the same.
    setSize((old) =>
      old.width === el.clientWidth && old.height === el.clientHeight
        ? old
        : { width: el.clientWidth, height: el.clientHeight },
    );
  }, []);
  // Measures before the browser paints, so the chevron does not pop in a frame late. The tab count
  // is a dependency because added tabs widen the content without resizing the strip, which the
  // observer would not report.
  useLayoutEffect(measure, [measure, tabs.length]);
  useEffect(() => {
    const el = strip.current;
    // Where ResizeObserver does not exist, the strip still measures after layout and on scroll.
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [measure]);
  // The ref is null on the first render, which falls back to ltr; that is harmless because
  // moreAtEnd is still false and no clip is drawn.
  const direction = strip.current && getComputedStyle(strip.current).direction === 'rtl' ? 'rtl' : 'ltr';
  return (
    <div className="ui-tab-bar" style={{ position: 'relative', display: 'flex', alignItems: 'center' }}>
      <div
        ref={strip}
        role="tablist"
        data-more-at-end={moreAtEnd}
        onScroll={measure}
        style={{
          display: 'flex',
          overflowX: 'auto',
          scrollbarWidth: 'none',
          flex: 1,
          clipPath: moreAtEnd ? overflowClipPath(size.width, size.height, direction) : undefined,
        }}
      >
        {/* auto margins centre the tabs while they fit and fall to 0 once they overflow */}
        <div style={{ display: 'flex', flex: 'none', margin: '0 auto' }}>
          {tabs.map((tab, i) => {
            // An index outside the list selects no tab, and then no indicator is drawn.
            const selected = i === controller.index;
            return (
              <button
                key={i}
                type="button"
                role="tab"
                aria-selected={selected}
                onClick={() => controller.onChange(i)}
                style={{
                  position: 'relative',
                  flex: 'none',
                  minWidth: 80,
                  padding: '5px 0 9px',
                  border: 'none',
                  background: 'transparent',
                  fontSize: 14,
                  fontWeight: selected ? 500 : 400,
                  color: selected ? '#000' : 'rgba(0, 0, 0, 0.4)',
                }}
              >
                {tab}
                {selected && indicator}
              </button>
            );
          })}
        </div>
      </div>
      {moreAtEnd && (
        <span style={{ position: 'absolute', right: 0, bottom: 5, display: 'flex' }}>
          <ChevronRight />
        </span>
      )}
    </div>
  );
}

/** The app's tab strip with its fixed settings. */
export function appTabBar(controller: TabController, indicator: ReactNode, tabs: readonly ReactNode[]) {
  return <AppTabBar controller={controller} indicator={indicator} tabs={tabs} />;
}

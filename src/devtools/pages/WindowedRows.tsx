import { Fragment, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';

export interface WindowedRowsProps<T> {
  className: string;
  items: readonly T[];
  itemKey: (item: T) => Key;
  /** One list item (an `li`) for the item at that index. */
  row: (item: T, index: number) => ReactNode;
  /** The height assumed for a row that has not been laid out yet. */
  estimate: number;
}

/** Rows laid out above and below the visible ones, in pixels. */
const OVERSCAN_PX = 400;
/** Rows shown before the list knows its own height (first render, no layout). */
const INITIAL_ROWS = 20;

/**
 * A scrolling list (`ol`) that renders only the rows in view and a margin around them; the rows
 * out of view are stood in for by two spacers, at their measured (or estimated) heights.
 * Rows are keyed, so a row keeps its state while it stays in the window; each `row` is one `li`.
 */
export function WindowedRows<T>({ className, items, itemKey, row, estimate }: WindowedRowsProps<T>) {
  const list = useRef<HTMLOListElement | null>(null);
  const heights = useRef(new Map<Key, number>());
  const [view, setView] = useState({ top: 0, height: 0 });
  // a change of a measured height lays the window out again
  const [, setMeasured] = useState(0);

  const observer = useRef<ResizeObserver | null>(null);
  const observed = useRef(new Set<Element>());
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const resize = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const element = entry.target as HTMLElement;
        const key = element.dataset.rowKey;
        if (key === undefined) {
          setView((v) => ({ ...v, height: element.clientHeight }));
          continue;
        }
        const height = element.getBoundingClientRect().height;
        if (height > 0 && heights.current.get(key) !== height) {
          heights.current.set(key, height);
          changed = true;
        }
      }
      if (changed) setMeasured((n) => n + 1);
    });
    observer.current = resize;
    if (list.current) resize.observe(list.current);
    return () => {
      resize.disconnect();
      observer.current = null;
      observed.current.clear();
    };
  }, []);

  if (heights.current.size > 2 * items.length + INITIAL_ROWS) {
    const kept = new Set(items.map((item) => String(itemKey(item))));
    for (const key of heights.current.keys()) if (!kept.has(String(key))) heights.current.delete(key);
  }
  const heightOf = (item: T) => heights.current.get(String(itemKey(item))) ?? estimate;
  let first = 0;
  let last = Math.min(items.length, INITIAL_ROWS) - 1;
  let before = 0;
  let after = 0;
  if (view.height > 0) {
    const from = view.top - OVERSCAN_PX;
    const to = view.top + view.height + OVERSCAN_PX;
    let offset = 0;
    first = -1;
    last = -1;
    for (let i = 0; i < items.length; i++) {
      const height = heightOf(items[i]!);
      if (offset + height < from) before += height;
      else if (offset <= to) {
        if (first < 0) first = i;
        last = i;
      } else after += height;
      offset += height;
    }
  } else {
    for (let i = last + 1; i < items.length; i++) after += heightOf(items[i]!);
  }

  const shownKeys: string[] = [];
  const shown: ReactNode[] = [];
  for (let i = Math.max(first, 0); i <= last; i++) {
    const item = items[i]!;
    const key = itemKey(item);
    shownKeys.push(String(key));
    shown.push(<Fragment key={key}>{row(item, i)}</Fragment>);
  }

  // each shown row (an `li`, in order) is measured under its key while it is shown
  useLayoutEffect(() => {
    const resize = observer.current;
    const rows = list.current ? [...list.current.children].filter((element) => !(element as HTMLElement).dataset.spacer) : [];
    const now = new Set<Element>();
    rows.forEach((element, i) => {
      const key = shownKeys[i];
      if (key === undefined) return;
      (element as HTMLElement).dataset.rowKey = key;
      now.add(element);
      if (resize && !observed.current.has(element)) resize.observe(element);
    });
    for (const element of observed.current) if (!now.has(element)) resize?.unobserve(element);
    observed.current = now;
  });

  return (
    <ol
      ref={list}
      className={className}
      onScroll={(event) => {
        const element = event.currentTarget;
        setView({ top: element.scrollTop, height: element.clientHeight });
      }}
    >
      {before > 0 && <li aria-hidden="true" data-spacer="" style={{ height: before }} />}
      {shown}
      {after > 0 && <li aria-hidden="true" data-spacer="" style={{ height: after }} />}
    </ol>
  );
}

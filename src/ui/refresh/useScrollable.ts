/*
 * Connects a scroll container to the component that renders it. A listener attached on mount
 * passes scroll offsets to the newest callback and forces a render, while a frame loop can drive
 * scrollTop back to 0. The ref must be on an element at mount, because the effect does not run
 * again later.
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { logs } from '@/foundation/log';
import { easeInOut } from './easeInOut';

export const SCROLL_TO_TOP_MS = 500;

export interface Scrollable {
  scrollRef: React.RefObject<HTMLDivElement | null>;
  /** Animates the scroll position to 0 in 500 ms, ease-in-out. */
  scrollToTop(): void;
  offset: number;
}

/** A scroll container ref for a component: re-renders on scroll and reports the offset to `onScrollOffset`. */
export function useScrollable(onScrollOffset?: (offset: number) => void): Scrollable {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Updated on every render, so the listener attached once never calls an outdated callback.
  const hook = useRef(onScrollOffset);
  hook.current = onScrollOffset;
  const frame = useRef<number | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    logs('MixinScrollable  initState');
    const el = scrollRef.current;
    const listener = () => {
      hook.current?.(el?.scrollTop ?? 0);
      rebuild();
    };
    el?.addEventListener('scroll', listener, { passive: true });
    return () => {
      el?.removeEventListener('scroll', listener);
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      logs('MixinScrollable  dispose');
    };
  }, []);

  const scrollToTop = useCallback(() => {
    const el = scrollRef.current;
    if (!el) return;
    // Without this, two loops would both write scrollTop.
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    const from = el.scrollTop;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / SCROLL_TO_TOP_MS);
      // Starting from 400, t = 0.5 gives 400 * (1 - 0.5) = 200.
      el.scrollTop = from * (1 - easeInOut(t));
      frame.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    frame.current = requestAnimationFrame(step);
  }, []);

  return { scrollRef, scrollToTop, offset: scrollRef.current?.scrollTop ?? 0 };
}

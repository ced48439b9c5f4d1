import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { waveIntervals, waveKeyframes, wavePeriodSeconds } from './waveTiming';

export interface CollectionSlideTransitionProps {
  children: ReactNode[];
  /** Lift as a fraction of each child's own height; -0.5 is half a line up. */
  liftFraction?: number;
  repeat?: boolean;
  style?: CSSProperties;
}

/** A row of children that rise and fall one after another in an endless wave. */
export function CollectionSlideTransition({
  children,
  liftFraction = -0.5,
  repeat = true,
  style,
}: CollectionSlideTransitionProps) {
  const row = useRef<HTMLSpanElement>(null);
  const count = children.length;
  useEffect(() => {
    const period = wavePeriodSeconds(count) * 1000;
    const host = row.current;
    // A 0-s period (a single child) stays still: no animation, no timers.
    if (!host || period === 0 || typeof host.animate !== 'function') return;
    const lift = `${liftFraction * 100}%`;
    const intervals = waveIntervals(count);
    const items = Array.from(host.children) as HTMLElement[];
    const animations = items.map((item, i) =>
      item.animate(waveKeyframes(intervals[i], lift), {
        duration: period,
        iterations: repeat ? Infinity : 1,
      }),
    );
    return () => animations.forEach((a) => a.cancel());
    // The animations are made once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <span ref={row} className="ui-wave" style={{ display: 'inline-flex', ...style }}>
      {children.map((child, i) => (
        <span key={i} className="ui-wave-item" style={{ display: 'inline-block', whiteSpace: 'pre' }}>
          {child}
        </span>
      ))}
    </span>
  );
}

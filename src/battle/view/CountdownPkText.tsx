import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppDuration, type Duration } from '@/foundation/date';
import { AppStyle } from '@/ui/view-ext';
import { CountdownPkType } from '../enums/CountdownPkType';

export interface CountdownPkTextProps {
  /** The total time; whole seconds count. */
  duration: Duration;
  /** Called on each 1-s tick with the seconds left (0 twice at the end: the last tick stops the timer). */
  onTick: (remaining: number) => void;
  style?: CSSProperties;
  type?: CountdownPkType;
}

/** A per-second countdown text in the digit font. */
export function CountdownPkText({
  duration,
  onTick,
  style,
  type = CountdownPkType.seconds,
}: CountdownPkTextProps) {
  const [remaining, setRemaining] = useState(() => Math.trunc(duration / 1000));
  const left = useRef(remaining);
  const tick = useRef(onTick);
  tick.current = onTick;
  useEffect(() => {
    if (duration <= 0) return;
    const timer = setInterval(() => {
      if (left.current < 1) clearInterval(timer);
      else left.current -= 1;
      tick.current(left.current);
      setRemaining(left.current);
    }, 1000);
    return () => clearInterval(timer);
    // the countdown starts once, with the view
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <span
      className="pk-countdown"
      data-type={type}
      style={AppStyle.fontDin({ whiteSpace: 'nowrap', ...style })}
    >
      {AppDuration.countdown(remaining * 1000)}
    </span>
  );
}
CountdownPkText.displayName = 'CountdownPkText';

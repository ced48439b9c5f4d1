/*
 * Wraps a child in a box that shrinks and dims under the pointer and reports taps and long
 * presses. Pointer events drive the pressed state and the long press timer, while the click event
 * drives the tap. Both actions also start a short pulse with its own timer, and the scale combines
 * the two states.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface BounceableProps {
  children: ReactNode;
  onTap?: () => void;
  onLongPress?: () => void;
  scaleFactor?: number;
}

const PRESS_MS = 100;
const LONG_PRESS_MS = 500;

/** Press feedback that shrinks the child to 75 % and dims it while pressed. */
export function Bounceable({ children, onTap, onLongPress, scaleFactor = 0.75 }: BounceableProps) {
  const [pressed, setPressed] = useState(false);
  const [pulse, setPulse] = useState(false);
  const longTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pulseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Without either action no handlers are attached, so the box stays still and shows no pointer
  // cursor.
  const active = onTap != null || onLongPress != null;

  // an unmounted view's timers must not set its state
  useEffect(
    () => () => {
      if (longTimer.current) clearTimeout(longTimer.current);
      if (pulseTimer.current) clearTimeout(pulseTimer.current);
    },
    [],
  );

  const bounce = () => {
    setPulse(true);
    // Restarting the timer extends the pulse: taps at 0 and 60 ms keep the box shrunk until 160
    // ms, not 100.
    if (pulseTimer.current) clearTimeout(pulseTimer.current);
    pulseTimer.current = setTimeout(() => {
      pulseTimer.current = null;
      setPulse(false);
    }, PRESS_MS);
  };
  const clearLong = () => {
    // Letting go, cancelling or leaving the box before 500 ms stops the long press from firing.
    if (longTimer.current) clearTimeout(longTimer.current);
    longTimer.current = null;
  };
  const release = () => {
    setPressed(false);
    clearLong();
  };
  // A quick tap may be released before any shrinking is visible; the pulse holds the scale for 100
  // ms more. Opacity follows `pressed` alone.
  const shrunk = pressed || pulse;
  return (
    <div
      className="app-bounceable"
      style={{
        transform: `scale(${shrunk ? scaleFactor : 1})`,
        opacity: pressed ? 0.5 : 1,
        transition: `transform ${PRESS_MS}ms cubic-bezier(0, 0, 0.2, 1)`,
        cursor: active ? 'pointer' : undefined,
      }}
      onPointerDown={
        active
          ? () => {
              setPressed(true);
              if (onLongPress) {
                longTimer.current = setTimeout(() => {
                  longTimer.current = null;
                  onLongPress();
                  bounce();
                }, LONG_PRESS_MS);
              }
            }
          : undefined
      }
      onPointerUp={active ? release : undefined}
      onPointerCancel={active ? release : undefined}
      onPointerLeave={active ? release : undefined}
      onClick={
        onTap
          ? () => {
              bounce();
              onTap();
            }
          : undefined
      }
    >
      {children}
    </div>
  );
}
Bounceable.displayName = 'Bounceable';

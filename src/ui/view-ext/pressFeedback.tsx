/*
 * Wraps children in elements that react to a press, or that animate once when they appear. The
 * press views keep a pressed flag, set on pointer down and cleared on up, cancel or leave, and run
 * the tap from the click event that follows the release. The bounce view adds a timer for long
 * presses, and the timer and the click share a flag so that one press does not count as both.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { hapticImpact } from './haptics';

// Minimal press-feedback views used by the shortcuts until the shared button views replace them.

export interface PressDimProps {
  children: ReactNode;
  onTap?: () => void;
  vibration?: boolean;
}

/** Dims its child to 50 % while pressed, optionally vibrates once on press, acts on release. */
export function PressDim({ children, onTap, vibration = false }: PressDimProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <div
      className="ui-press-dim"
      style={{ opacity: pressed ? 0.5 : 1, cursor: 'pointer' }}
      onPointerDown={() => {
        setPressed(true);
        // The impact comes with the press itself, so it is felt even if the pointer then slides
        // off and no tap follows.
        if (vibration) hapticImpact('medium');
      }}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => onTap?.()}
    >
      {children}
    </div>
  );
}

export interface PressBounceProps {
  children: ReactNode;
  onTap?: () => void;
  onLongPress?: () => void;
  style?: CSSProperties;
}

const LONG_PRESS_MS = 500;

/** Shrinks its child to 75 % in 100 ms and dims it while pressed; takes no gestures without handlers. */
export function PressBounce({ children, onTap, onLongPress, style }: PressBounceProps) {
  const [pressed, setPressed] = useState(false);
  const longTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The click arrives after the pointer is released, so this mark must outlast the release. Only
  // the next press resets it.
  const longFired = useRef(false);
  useEffect(
    () => () => {
      // Without this, a view removed in the middle of a press would still run its long-press
      // handler.
      if (longTimer.current) clearTimeout(longTimer.current);
    },
    [],
  );
  // With neither handler given, the pointer handlers are left undefined and the child doesn't
  // shrink or dim.
  const active = Boolean(onTap || onLongPress);
  const release = () => {
    setPressed(false);
    // Letting go or sliding off before 500 ms cancels the long press, and the click can then count
    // as a tap.
    if (longTimer.current) clearTimeout(longTimer.current);
    longTimer.current = null;
  };
  return (
    <div
      className="ui-press-bounce"
      style={{
        display: 'inline-block',
        transform: `scale(${pressed ? 0.75 : 1})`,
        opacity: pressed ? 0.5 : 1,
        transition: 'transform 100ms cubic-bezier(0, 0, 0.2, 1)',
        cursor: 'pointer',
        ...style,
      }}
      onPointerDown={
        active
          ? () => {
              setPressed(true);
              longFired.current = false;
              if (onLongPress)
                longTimer.current = setTimeout(() => {
                  longFired.current = true;
                  onLongPress();
                }, LONG_PRESS_MS);
            }
          : undefined
      }
      onPointerUp={active ? release : undefined}
      onPointerCancel={active ? release : undefined}
      onPointerLeave={active ? release : undefined}
      onClick={
        onTap
          ? () => {
              // After a hold of 600 ms the timer has fired at 500 and set the mark, so the click
              // on release is skipped.
              if (!longFired.current) onTap();
            }
          : undefined
      }
    >
      {children}
    </div>
  );
}

/** Fades in from 40 %, grows from 90 % and rises 50 into place: 500 ms, ease, after 100 ms. */
export function EntranceEffect({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    // Where the browser has no element.animate, the child simply stands in its final place.
    if (!el || typeof el.animate !== 'function') return;
    // The backwards fill shows the first frame during the 100 ms delay; without it the child would
    // appear in place and then jump. The last frame equals the unstyled state, so nothing needs to
    // hold it afterwards.
    const animation = el.animate(
      [
        { opacity: 0.4, transform: 'scale(0.9) translate(0px, 50px) rotate(0rad)' },
        { opacity: 1, transform: 'scale(1) translate(0px, 0px) rotate(0rad)' },
      ],
      { delay: 100, duration: 500, easing: 'ease', fill: 'backwards' },
    );
    return () => animation.cancel();
  }, []);
  return (
    <div ref={box} className="ui-entrance-effect">
      {children}
    </div>
  );
}

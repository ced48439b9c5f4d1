/*
 * Draws a vote icon as a button that swells to 1.2 on a tap and returns to 1 after 200 ms. The
 * vote itself is left to the parent, which reports the outcome through `selected`.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { LibVoidCallbackExt } from '@/foundation/function/LibVoidCallbackExt';
import { SvgIcon } from '@/ui/image';

export interface LikeButtonProps {
  icon: string;
  selectedIcon: string;
  selected: boolean;
  onTap: () => void;
  testId?: string;
}

const GREEN = '#0EB698';
const PULSE_MS = 200;

/** A vote mark: its icon grows and shrinks back on each tap, also when the vote will be refused. */
export function LikeButton({ icon, selectedIcon, selected, onTap, testId }: LikeButtonProps) {
  const [scale, setScale] = useState(1);
  const mounted = useRef(true);
  // Holds the newest onTap, since the handler below is built once and would otherwise keep calling
  // the first render's callback.
  const action = useRef(onTap);
  action.current = onTap;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const handleTap = useMemo(
    () =>
      LibVoidCallbackExt.throttle(() => {
        setScale(1.2);
        // The timer can outlive the button, hence the mounted check.
        setTimeout(() => mounted.current && setScale(1), PULSE_MS);
        action.current();
      }),
    [],
  );
  return (
    <button
      type="button"
      className="result-like"
      data-testid={testId}
      data-selected={selected}
      onClick={handleTap}
      style={{ transform: `scale(${scale})`, transition: `transform ${PULSE_MS}ms ease-out` }}
    >
      {SvgIcon.asset(selected ? selectedIcon : icon, { width: 16, height: 16, color: GREEN })}
    </button>
  );
}

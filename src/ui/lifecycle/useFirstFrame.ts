import { useEffect, useRef } from 'react';

/** Runs `hook` once per mount, after the first frame has been painted (never during render). */
export function useFirstFrame(hook: () => void): void {
  const hookRef = useRef(hook);
  hookRef.current = hook;
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before paint; the zero timer after it runs once the frame is on screen.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => hookRef.current(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
}

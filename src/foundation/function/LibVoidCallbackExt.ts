import { Throttle } from './Throttle';

/** Wrappers that pace a callback without arguments; each returned callback carries its own state. */
export const LibVoidCallbackExt = {
  /** Runs at most once per window (2 s by default); the first call runs at once. */
  throttle(callback: () => void, windowMs = 2000): () => void {
    const throttle = new Throttle(windowMs);
    return () => throttle.start(callback);
  },
  /** Runs once the calls have stopped for the delay. */
  debounce(callback: () => void, delayMs: number): () => void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        callback();
      }, delayMs);
    };
  },
  /** Takes the focus from the focused input (closing the soft keyboard), then runs. */
  keyBoard(callback: () => void): () => void {
    return () => {
      const active = typeof document !== 'undefined' ? document.activeElement : null;
      if (active instanceof HTMLElement && active !== document.body) active.blur();
      callback();
    };
  },
};

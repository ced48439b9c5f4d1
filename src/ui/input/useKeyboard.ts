import { useEffect, useRef } from 'react';
import { logs } from '@/foundation/log';
import { KeyboardObserver } from './KeyboardObserver';
import { defaultKeyboardSource, type KeyboardMetricsSource } from './keyboardMetrics';

/**
 * Tells the component, debounced, whether the on-screen keyboard is shown (visual viewport in a
 * browser, the keyboard plugin on a phone). At unmount the focused field is blurred so the keyboard closes.
 */
export function useKeyboard(
  callback: (shown: boolean) => void,
  source: KeyboardMetricsSource = defaultKeyboardSource(),
): void {
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    const observer = new KeyboardObserver((shown) => latest.current(shown));
    const release = source((inset) => observer.didChangeMetrics(inset));
    return () => {
      observer.dispose();
      const focused = document.activeElement;
      if (focused instanceof HTMLElement) focused.blur();
      release();
      logs('MixinKeyboard  dispose');
    };
    // The source is taken once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

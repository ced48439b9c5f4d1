import { useEffect, useRef } from 'react';
import { logs } from '@/foundation/log';
import { KeyboardObserver } from './KeyboardObserver';

/**
 * Tells the component, debounced, whether the on-screen keyboard is shown (visual viewport
 * changes). At unmount the focused field is blurred so the keyboard closes.
 */
export function useKeyboard(callback: (shown: boolean) => void): void {
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    const observer = new KeyboardObserver((shown) => latest.current(shown));
    const onChange = () => observer.didChangeMetrics();
    const vv = window.visualViewport;
    vv?.addEventListener('resize', onChange);
    window.addEventListener('resize', onChange);
    return () => {
      observer.dispose();
      const focused = document.activeElement;
      if (focused instanceof HTMLElement) focused.blur();
      vv?.removeEventListener('resize', onChange);
      window.removeEventListener('resize', onChange);
      logs('MixinKeyboard  dispose');
    };
  }, []);
}

import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { logs } from '@/foundation/log';

/** Tells its listener the keyboard's bottom inset whenever the window metrics change; returns the release. */
export type KeyboardMetricsSource = (onMetrics: (inset: number) => void) => () => void;

/** The web: the part of the layout viewport the visual viewport leaves out. */
export function visualViewportInset(): number {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

export const visualViewportSource: KeyboardMetricsSource = (onMetrics) => {
  const changed = () => onMetrics(visualViewportInset());
  const vv = window.visualViewport;
  vv?.addEventListener('resize', changed);
  window.addEventListener('resize', changed);
  return () => {
    vv?.removeEventListener('resize', changed);
    window.removeEventListener('resize', changed);
  };
};

/** A phone: the keyboard plugin's show and hide events (the web view may resize without a viewport inset). */
export const capacitorKeyboardSource: KeyboardMetricsSource = (onMetrics) => {
  const handles: Array<Promise<{ remove(): Promise<void> }>> = [
    Keyboard.addListener('keyboardDidShow', (info) =>
      onMetrics(info.keyboardHeight > 0 ? info.keyboardHeight : 1),
    ),
    Keyboard.addListener('keyboardDidHide', () => onMetrics(0)),
  ];
  return () => {
    for (const handle of handles)
      void handle
        .then((h) => h.remove())
        .catch((error: unknown) => logs(`MixinKeyboard release failed ${String(error)}`));
  };
};

export function defaultKeyboardSource(): KeyboardMetricsSource {
  return Capacitor.isNativePlatform() ? capacitorKeyboardSource : visualViewportSource;
}

import { logs } from '@/foundation/log';
import { softKeyboard } from '@/platform/keyboard';
import { isNativePlatform } from '@/platform/shell';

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
    softKeyboard.onShow((height) => onMetrics(height > 0 ? height : 1)),
    softKeyboard.onHide(() => onMetrics(0)),
  ];
  return () => {
    for (const handle of handles)
      void handle
        .then((h) => h.remove())
        .catch((error: unknown) => logs(`MixinKeyboard release failed ${String(error)}`));
  };
};

export function defaultKeyboardSource(): KeyboardMetricsSource {
  return isNativePlatform() ? capacitorKeyboardSource : visualViewportSource;
}

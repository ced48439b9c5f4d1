export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const designSize = { width: 375, height: 812 } as const;

/** Reads the safe-area insets the browser exposes through env(). */
function readSafeArea(): EdgeInsets {
  if (typeof document === 'undefined' || !document.body) return { left: 0, top: 0, right: 0, bottom: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const px = (value: string) => Number.parseFloat(value) || 0;
  const insets = {
    left: px(style.paddingLeft),
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
  };
  probe.remove();
  return insets;
}

/** Raw window metrics, read afresh on every access. */
export class ScreenUtil {
  /** The window's logical width, never below the design width. */
  get width(): number {
    return Math.max(window.innerWidth, designSize.width);
  }

  get height(): number {
    return window.innerHeight;
  }

  get padding(): EdgeInsets {
    return readSafeArea();
  }

  get viewPadding(): EdgeInsets {
    return readSafeArea();
  }

  get bottomSafeHeight(): number {
    return readSafeArea().bottom;
  }

  get mediaQuery(): { width: number; height: number; devicePixelRatio: number; padding: EdgeInsets } {
    return {
      width: window.innerWidth,
      height: window.innerHeight,
      devicePixelRatio: window.devicePixelRatio || 1,
      padding: readSafeArea(),
    };
  }
}

export const Screen = new ScreenUtil();

/** A layout length in design units (the screen adapter does the scaling). */
export function w(value: number): number {
  return value * 1.0;
}

/** A font size in design units. */
export function sp(value: number): number {
  return (value * Math.min(designSize.width, designSize.height)) / designSize.width;
}

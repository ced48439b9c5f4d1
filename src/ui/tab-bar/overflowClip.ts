/** Width kept clear at the trailing end of an overflowing strip, under the chevron. */
export const OVERFLOW_CLIP_WIDTH = 18;

export interface ClipRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The kept part of a strip of `width` x `height`: all but its trailing 18; empty when too narrow. */
export function overflowClipRect(width: number, height: number, direction: 'ltr' | 'rtl'): ClipRect {
  if (width <= OVERFLOW_CLIP_WIDTH) return { left: 0, top: 0, right: 0, bottom: 0 };
  return direction === 'ltr'
    ? { left: 0, top: 0, right: width - OVERFLOW_CLIP_WIDTH, bottom: height }
    : { left: OVERFLOW_CLIP_WIDTH, top: 0, right: width, bottom: height };
}

/** The CSS clip-path for that rectangle. */
export function overflowClipPath(width: number, height: number, direction: 'ltr' | 'rtl'): string {
  const r = overflowClipRect(width, height, direction);
  if (r.right <= r.left) return 'inset(0 100% 0 0)';
  return `inset(${r.top}px ${width - r.right}px ${height - r.bottom}px ${r.left}px)`;
}

/** Whether content reaches beyond the trailing edge (a half pixel of rounding tolerated). */
export function hasMoreAtEnd(scrollWidth: number, clientWidth: number, scrollLeft: number): boolean {
  return scrollWidth - clientWidth - Math.abs(scrollLeft) > 0.5;
}

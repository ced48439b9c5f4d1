export interface Point {
  readonly left: number;
  readonly top: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Pixels of a dragged view that always stay on the screen, so it can be reached again. */
export const KEEP_VISIBLE = 24;

const windowSize = (): Size => ({ width: window.innerWidth, height: window.innerHeight });

/** The position moved just enough that `KEEP_VISIBLE` pixels of the view stay on each axis. */
export function clampToScreen(pos: Point, size: Size, screen: Size = windowSize()): Point {
  return {
    left: Math.min(Math.max(pos.left, KEEP_VISIBLE - size.width), screen.width - KEEP_VISIBLE),
    top: Math.min(Math.max(pos.top, KEEP_VISIBLE - size.height), screen.height - KEEP_VISIBLE),
  };
}

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Whether a window of `size` at `at` covers `r`; touching edges do not overlap. */
export function overlaps(at: Point, size: Size, r: Rect): boolean {
  return !(
    at.x + size.width <= r.left ||
    at.x >= r.left + r.width ||
    at.y + size.height <= r.top ||
    at.y >= r.top + r.height
  );
}

const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), Math.max(max, 0));

/** 10, 15, …, 105: how far a dropped window is tried back along its way. */
export const ESCAPE_STEPS = Array.from({ length: 20 }, (_, i) => 10 + 5 * i);

/**
 * Where a window dropped at `dropped` comes to rest: on a clear spot as it is; over a kept-clear
 * view at the first clear spot back towards `previous`, else at `previous`; always on the screen.
 */
export function dropPoint(
  dropped: Point,
  previous: Point,
  size: Size,
  screen: Size,
  rects: readonly Rect[],
): Point {
  const maxX = screen.width - size.width;
  const maxY = screen.height - size.height;
  const clear = (at: Point) => !rects.some((r) => overlaps(at, size, r));
  let point = dropped;
  if (!clear(dropped)) {
    const dx = previous.x - dropped.x;
    const dy = previous.y - dropped.y;
    const length = Math.hypot(dx, dy);
    const ux = length === 0 ? 0 : dx / length;
    const uy = length === 0 ? 0 : dy / length;
    point = previous;
    for (const d of ESCAPE_STEPS) {
      const candidate = { x: clamp(dropped.x + ux * d, maxX), y: clamp(dropped.y + uy * d, maxY) };
      if (clear(candidate)) {
        point = candidate;
        break;
      }
    }
  }
  return { x: clamp(point.x, maxX), y: clamp(point.y, maxY) };
}

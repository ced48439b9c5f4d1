import type { Point, Rect } from './dropRule';

/** Where an element lies on the screen and how much the app's scaling enlarges it. */
export interface DesignFrame {
  left: number;
  top: number;
  /** Screen pixels per design unit. */
  scale: number;
  /** The element's size in design units. */
  width: number;
  height: number;
}

/** The frame of `el`: its box on the screen over its laid-out width gives the scale. */
export function designFrameOf(el: HTMLElement): DesignFrame {
  const box = el.getBoundingClientRect();
  const laidOut = el.offsetWidth;
  const scale = laidOut > 0 && box.width > 0 ? box.width / laidOut : 1;
  return { left: box.left, top: box.top, scale, width: box.width / scale, height: box.height / scale };
}

/** A screen rectangle in the frame's design units. */
export function toDesignRect(
  box: Pick<DOMRect, 'left' | 'top' | 'width' | 'height'>,
  frame: DesignFrame,
): Rect {
  return {
    left: (box.left - frame.left) / frame.scale,
    top: (box.top - frame.top) / frame.scale,
    width: box.width / frame.scale,
    height: box.height / frame.scale,
  };
}

/** A pointer's screen position in the frame's design units. */
export function toDesignPoint(clientX: number, clientY: number, frame: DesignFrame): Point {
  return { x: (clientX - frame.left) / frame.scale, y: (clientY - frame.top) / frame.scale };
}

import { useRef, useState, type PointerEvent } from 'react';
import { clampToScreen, type Point, type Size } from './clampToScreen';

export interface DragHandle {
  onPointerDown(event: PointerEvent<HTMLElement>): void;
  onPointerMove(event: PointerEvent<HTMLElement>): void;
  onPointerUp(): void;
  onPointerCancel(): void;
}

/**
 * A floating view's position and the pointer handlers of its drag handle: the grabbed point stays
 * under the finger, and the view stays partly on the screen.
 */
export function useFloatDrag(initial: Point, size: Size): { pos: Point; handle: DragHandle } {
  const [pos, setPos] = useState(initial);
  const grab = useRef<{ x: number; y: number } | null>(null);
  const release = () => {
    grab.current = null;
  };
  const handle: DragHandle = {
    onPointerDown(event) {
      // the handle's own buttons keep their taps
      if ((event.target as HTMLElement).closest('button')) return;
      grab.current = { x: event.clientX - pos.left, y: event.clientY - pos.top };
      event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    onPointerMove(event) {
      const at = grab.current;
      if (at) setPos(clampToScreen({ left: event.clientX - at.x, top: event.clientY - at.y }, size));
    },
    onPointerUp: release,
    onPointerCancel: release,
  };
  return { pos, handle };
}

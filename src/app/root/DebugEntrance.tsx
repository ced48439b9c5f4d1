/*
 * Draws a button that tells a tap from a drag. Pointer-down stores the start point and offsets in
 * a ref, moves turn the distance into new offsets, and pointer-up calls debugFunc only if the
 * press never counted as a drag.
 */
import { useRef, useState, type PointerEvent } from 'react';

/** The floating debug button of debug builds; it can be dragged aside. */
export function AppDebugEntrance({ debugFunc }: { debugFunc: () => void }) {
  const [pos, setPos] = useState({ right: 12, bottom: 120 });
  const drag = useRef<{ x: number; y: number; moved: boolean; right: number; bottom: number } | null>(null);
  const onDown = (event: PointerEvent<HTMLButtonElement>) => {
    drag.current = { x: event.clientX, y: event.clientY, moved: false, ...pos };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onMove = (event: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const dx = event.clientX - d.x;
    const dy = event.clientY - d.y;
    // The limit is the sum of both axes: 3 + 3 px is still a tap, 4 + 3 is a drag, and moving back
    // does not undo it.
    if (Math.abs(dx) + Math.abs(dy) > 6) d.moved = true;
    // Offsets count from the right and bottom edges, so they shrink as the pointer goes right or
    // down: from right 12, dx -30 gives 42 and dx 20 stops at 0.
    if (d.moved) setPos({ right: Math.max(0, d.right - dx), bottom: Math.max(0, d.bottom - dy) });
  };
  const onUp = () => {
    const d = drag.current;
    drag.current = null;
    if (d && !d.moved) debugFunc();
  };
  return (
    <button
      type="button"
      className="app-debug-entrance"
      data-testid="app-debug-entrance"
      aria-label="debug"
      style={{ right: pos.right, bottom: pos.bottom }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
    >
      🐞
    </button>
  );
}

/*
 * Draws the debug button and tells a tap from a drag by how far the pointer travels. The press
 * lives in a ref because it changes without needing a render, while the resting position and the
 * drag image are state. Moves update only the drag image; the release commits its place to the
 * button.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { AppDialog } from '@/ui/dialog';
import { DevIcon } from '../pages/DevIcon';
import { clampToScreen, type Point } from './clampToScreen';
import { DebugDisplayDialog } from './DebugDisplayDialog';

export const BUTTON_START: Point = { left: 0, top: 200 };
const SIZE = { width: 36, height: 36 };
/** Pointer travel that makes a press a drag rather than a tap. */
const DRAG_SLOP = 4;

/**
 * `x` and `y` are where the press began, for measuring travel; `grabX` and `grabY` are the offset
 * inside the button, for keeping the grabbed point under the finger.
 */
interface Press {
  x: number;
  y: number;
  grabX: number;
  grabY: number;
  moved: boolean;
}

/** The debug button: a tap opens the switch dialog; a drag moves it (a drag image follows the finger). */
export function AppDebugEntrancePage({ debugFunc }: { debugFunc: () => void }) {
  const [pos, setPos] = useState(BUTTON_START);
  const [ghost, setGhost] = useState<Point | null>(null);
  const press = useRef<Press | null>(null);

  const onDown = (event: PointerEvent<HTMLButtonElement>) => {
    press.current = {
      x: event.clientX,
      y: event.clientY,
      grabX: event.clientX - pos.left,
      grabY: event.clientY - pos.top,
      moved: false,
    };
    // Capture keeps moves coming to the button after the pointer has left its 36 px.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onMove = (event: PointerEvent) => {
    const p = press.current;
    if (!p) return;
    // Travel of 2 + 2 = 4 is still a tap and 3 + 2 = 5 a drag; once moved, coming back to the
    // start stays a drag.
    if (!p.moved && Math.abs(event.clientX - p.x) + Math.abs(event.clientY - p.y) <= DRAG_SLOP) return;
    p.moved = true;
    setGhost(clampToScreen({ left: event.clientX - p.grabX, top: event.clientY - p.grabY }, SIZE));
  };
  const onUp = () => {
    const p = press.current;
    press.current = null;
    if (!p) return;
    if (!p.moved) {
      void AppDialog.dialog(<DebugDisplayDialog debugFunc={debugFunc} />);
      return;
    }
    // The updater form reads the latest drag image rather than the one from this handler's render.
    setGhost((at) => {
      if (at) setPos(at);
      return null;
    });
  };
  // A cancelled press neither opens the dialog nor moves the button.
  const onCancel = () => {
    press.current = null;
    setGhost(null);
  };

  // During a drag the button is hidden, not unmounted, since it carries the handlers and the
  // captured pointer.
  return (
    <>
      <button
        type="button"
        className="dev-entrance-button"
        data-testid="app-debug-entrance"
        aria-label="debug"
        style={{ left: pos.left, top: pos.top, visibility: ghost ? 'hidden' : 'visible' }}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onCancel}
      >
        <DevIcon name="bug" size={20} />
      </button>
      {ghost && (
        <span className="dev-entrance-button dev-entrance-ghost" style={{ left: ghost.left, top: ghost.top }}>
          <DevIcon name="bug" size={20} />
        </span>
      )}
    </>
  );
}

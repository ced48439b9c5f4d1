import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { createPortal } from 'react-dom';
import { logs } from '@/foundation/log';
import { designFrameOf, toDesignPoint, toDesignRect, type DesignFrame } from './designFrame';
import { dropPoint, type Point, type Rect, type Size } from './dropRule';
import './DraggableWidget.css';

export interface DraggableWidgetProps {
  children: ReactNode;
  /** Views the floating window keeps clear of; those not on screen are skipped. */
  exclusionKeys: ReadonlyArray<RefObject<HTMLElement | null>>;
  left?: number;
  top: number;
  /** Used when `left` is absent. */
  right?: number;
  /** A change puts the window back at its initial position. */
  positionVersion: number;
  /** Placed in the page, not draggable; else floating over the page in `overlay`. */
  inPlace: boolean;
  /** The page element the floating window lives in; its box is the screen. */
  overlay: HTMLElement | null;
}

/** A finger must move this far (design units) before a press becomes a drag. */
const DRAG_SLOP = 4;

interface Press {
  pointerId: number;
  start: Point;
  dragging: boolean;
}

/** The child as a window: in place in the page, or floating where the user drags it, off the named views. */
export function DraggableWidget({
  children,
  exclusionKeys,
  left,
  top,
  right,
  positionVersion,
  inPlace,
  overlay,
}: DraggableWidgetProps) {
  const frameEl = useRef<HTMLDivElement>(null);
  const size = useRef<Size | null>(null);
  const press = useRef<Press | null>(null);
  const dragged = useRef(false);
  const [position, setPosition] = useState<Point | null>(null);
  const [offset, setOffset] = useState<Point | null>(null);
  const floating = !inPlace && overlay !== null;

  const screen = useCallback((): DesignFrame | null => (overlay ? designFrameOf(overlay) : null), [overlay]);

  /** The child's size in design units; the last good one when it cannot be read now. */
  const measure = useCallback((): Size | null => {
    const el = frameEl.current;
    const frame = screen();
    if (el && frame) {
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0)
        size.current = { width: box.width / frame.scale, height: box.height / frame.scale };
    }
    return size.current;
  }, [screen]);

  // the initial position, whenever the window starts floating or its version changes
  useLayoutEffect(() => {
    if (!floating) {
      setPosition(null);
      return;
    }
    const frame = screen();
    const measured = measure();
    const x = left ?? (right !== undefined && frame && measured ? frame.width - right - measured.width : 0);
    setPosition({ x, y: top });
    setOffset(null);
    // left, right and top are read at these moments only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [floating, positionVersion, screen, measure]);

  // the child is measured again after every layout
  const placed = position !== null;
  useEffect(() => {
    const el = frameEl.current;
    if (!floating || !el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => void measure());
    observer.observe(el);
    return () => observer.disconnect();
  }, [floating, measure, placed]);

  const exclusionRects = (frame: DesignFrame): Rect[] => {
    const rects: Rect[] = [];
    for (const key of exclusionKeys) {
      const el = key.current;
      if (!el?.isConnected) continue;
      try {
        const box = el.getBoundingClientRect();
        if (box.width > 0 || box.height > 0) rects.push(toDesignRect(box, frame));
      } catch (error) {
        logs(`DraggableWidget: ${String(error)}`);
      }
    }
    return rects;
  };

  const pointAt = (clientX: number, clientY: number): Point | null => {
    const frame = screen();
    return frame ? toDesignPoint(clientX, clientY, frame) : null;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 || !position) return;
    const start = pointAt(event.clientX, event.clientY);
    dragged.current = false;
    press.current = start ? { pointerId: event.pointerId, start, dragging: false } : null;
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const at = pointAt(event.clientX, event.clientY);
    if (!at) return;
    const delta = { x: at.x - current.start.x, y: at.y - current.start.y };
    if (!current.dragging) {
      if (Math.hypot(delta.x, delta.y) < DRAG_SLOP) return;
      current.dragging = true;
      measure();
      frameEl.current?.setPointerCapture?.(event.pointerId);
    }
    setOffset(delta);
  };

  const endPress = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    press.current = null;
    if (!current.dragging) return;
    dragged.current = true;
    setOffset(null);
    const frame = screen();
    const at = pointAt(event.clientX, event.clientY);
    if (cancelled || !frame || !at || !position) return;
    const measured = size.current ?? measure();
    if (!measured) return;
    const dropped = { x: position.x + at.x - current.start.x, y: position.y + at.y - current.start.y };
    setPosition(dropPoint(dropped, position, measured, frame, exclusionRects(frame)));
  };

  if (!floating) {
    if (left === undefined)
      return (
        <div className="draggable-in-place" style={{ right, top: 0 }}>
          {children}
        </div>
      );
    // a window wider than the room right of `left` moves left, so that it ends at the row's right edge
    return (
      <div className="draggable-in-place draggable-in-place-row" style={{ top: 0 }}>
        <span className="draggable-in-place-gap" style={{ flexBasis: left }} />
        <div className="draggable-in-place-child">{children}</div>
      </div>
    );
  }
  const shown = position ?? { x: 0, y: 0 };
  return createPortal(
    <div
      ref={frameEl}
      className="draggable-float"
      data-testid="draggable-float"
      style={{
        left: shown.x + (offset?.x ?? 0),
        top: shown.y + (offset?.y ?? 0),
        visibility: position ? 'visible' : 'hidden',
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => endPress(event, false)}
      onPointerCancel={(event) => endPress(event, true)}
      onClickCapture={(event) => {
        // the release of a drag is no tap
        if (!dragged.current) return;
        dragged.current = false;
        event.stopPropagation();
      }}
    >
      {children}
    </div>,
    overlay,
  );
}

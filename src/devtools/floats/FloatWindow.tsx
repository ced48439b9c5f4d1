import type { ReactNode } from 'react';
import { DevIcon } from '../pages/DevIcon';
import { useFloatDrag } from '../entrance/useFloatDrag';
import type { Point, Size } from '../entrance/clampToScreen';

export interface FloatWindowProps {
  title: string;
  initial: Point;
  /** The window with its margin of 5. */
  size: Size;
  /** The whole window drags, not only its title bar. */
  dragWhole?: boolean;
  className: string;
  testId: string;
  onDelete: () => void;
  onClose: () => void;
  children: ReactNode;
}

/** A floating window with a green title bar holding its title, a delete and a close button. */
export function FloatWindow({
  title,
  initial,
  size,
  dragWhole,
  className,
  testId,
  onDelete,
  onClose,
  children,
}: FloatWindowProps) {
  const { pos, handle } = useFloatDrag(initial, size);
  return (
    <div
      className={`dev-float dev-float-window ${className}`}
      style={{ left: pos.left, top: pos.top }}
      data-testid={testId}
      {...(dragWhole ? handle : {})}
    >
      <div className="dev-float-bar" {...(dragWhole ? {} : handle)}>
        <span className="dev-float-title dev-pre">{title}</span>
        <button type="button" className="dev-float-button" aria-label="delete" onClick={onDelete}>
          <DevIcon name="bin" size={20} />
        </button>
        <button type="button" className="dev-float-button" aria-label="close" onClick={onClose}>
          <DevIcon name="close" size={14} />
        </button>
      </div>
      <div className="dev-float-body">{children}</div>
    </div>
  );
}

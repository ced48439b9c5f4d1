export type MenuPosition =
  'bottomLeft' | 'bottomCenter' | 'bottomRight' | 'topLeft' | 'topCenter' | 'topRight';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface MenuLayoutInput {
  /** The anchor in the layout's coordinates (its global position moved 10 to the left). */
  anchor: Rect;
  content: Size;
  arrow: Size;
  area: Size;
  /** Vertical margin; -10 lets the arrow overlap the anchor by 10. */
  verticalMargin?: number;
}

export interface MenuLayout {
  position: MenuPosition;
  /** Also the rectangle the outside-tap test reads. */
  content: Rect;
  arrow: { x: number; y: number };
  downArrow: { x: number; y: number };
}

const OFF_SCREEN = { x: -100, y: 0 };

/** Places the menu below or above its anchor, centred on it or pinned to an edge. */
export function layoutMenu({
  anchor,
  content,
  arrow,
  area,
  verticalMargin = -10,
}: MenuLayoutInput): MenuLayout {
  const cx = anchor.x + anchor.width / 2;
  const top = anchor.y;
  const bottom = top + anchor.height;
  const above = bottom > area.height / 2;
  const l = cx - content.width / 2;
  let side: 'Left' | 'Center' | 'Right' = 'Center';
  if (l < 0) side = 'Left';
  else if (cx + content.width / 2 > area.width) side = 'Right';
  const position = `${above ? 'top' : 'bottom'}${side}` as MenuPosition;
  const contentX = side === 'Left' ? 0 : side === 'Right' ? area.width - content.width : l;
  const arrowX = cx - arrow.width / 2;
  if (!above) {
    const arrowY = bottom + verticalMargin;
    return {
      position,
      content: { x: contentX, y: arrowY + arrow.height, width: content.width, height: content.height },
      arrow: { x: arrowX, y: arrowY + 0.1 },
      downArrow: OFF_SCREEN,
    };
  }
  const arrowY = top - verticalMargin - arrow.height;
  return {
    position,
    content: { x: contentX, y: arrowY - content.height, width: content.width, height: content.height },
    arrow: OFF_SCREEN,
    downArrow: { x: arrowX, y: arrowY - 0.1 },
  };
}

export function rectContains(rect: Rect, x: number, y: number): boolean {
  return x >= rect.x && x < rect.x + rect.width && y >= rect.y && y < rect.y + rect.height;
}

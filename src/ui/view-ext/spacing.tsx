/*
 * Builds gaps, insets and corner radii as plain values, turns them into CSS text, and wraps views
 * in padding or margin. The wrapping helpers first make a full set of four insets from whatever
 * the caller gives, then share one function that writes the style. Numbers come out as px without
 * scaling.
 */
import type { CSSProperties, ReactNode } from 'react';

/** Insets in design units, one per side. */
export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Corner radii in design units. */
export interface BorderRadius {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

/**
 * flex none keeps the gap at its size when a flex parent runs short of room; otherwise it could
 * shrink.
 */
export const hGap = (height: number) => <div className="ui-hgap" style={{ height, flex: 'none' }} />;
export const wGap = (width: number) => <div className="ui-wgap" style={{ width, flex: 'none' }} />;

export const insetsAll = (n: number): EdgeInsets => ({ top: n, right: n, bottom: n, left: n });
export const insetsHorizontal = (n: number): EdgeInsets => ({ top: 0, right: n, bottom: 0, left: n });
export const insetsVertical = (n: number): EdgeInsets => ({ top: n, right: 0, bottom: n, left: 0 });
export const insetsLeft = (n: number): EdgeInsets => ({ top: 0, right: 0, bottom: 0, left: n });
export const insetsTop = (n: number): EdgeInsets => ({ top: n, right: 0, bottom: 0, left: 0 });
export const insetsRight = (n: number): EdgeInsets => ({ top: 0, right: n, bottom: 0, left: 0 });
export const insetsBottom = (n: number): EdgeInsets => ({ top: 0, right: 0, bottom: n, left: 0 });

/**
 * Hands the number back unchanged; radiusCss accepts such a plain number as well as four separate
 * corners.
 */
export const radius = (n: number): number => n;
export const borderAll = (n: number): BorderRadius => ({
  topLeft: n,
  topRight: n,
  bottomRight: n,
  bottomLeft: n,
});
export const borderTop = (n: number): BorderRadius => ({
  topLeft: n,
  topRight: n,
  bottomRight: 0,
  bottomLeft: 0,
});
export const borderBottom = (n: number): BorderRadius => ({
  topLeft: 0,
  topRight: 0,
  bottomRight: n,
  bottomLeft: n,
});

export function insetsCss(e: EdgeInsets): string {
  // CSS reads four values as top, right, bottom, left, so insetsLeft(8) becomes "0px 0px 0px 8px".
  return `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;
}

export function radiusCss(r: BorderRadius | number): string {
  // One number covers all corners. The four-corner form runs clockwise from the top left, so
  // borderTop(12) gives "12px 12px 0px 0px".
  if (typeof r === 'number') return `${r}px`;
  return `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`;
}

export interface Sides {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface Symmetric {
  horizontal?: number;
  vertical?: number;
}

/**
 * Sides left out become 0, so the result is complete and insetsCss never meets an undefined side.
 */
const only = ({ left = 0, top = 0, right = 0, bottom = 0 }: Sides): EdgeInsets => ({
  top,
  right,
  bottom,
  left,
});
/**
 * Each axis value is used for two sides: { vertical: 6 } gives 6 at the top and bottom and 0 at
 * the left and right.
 */
const symmetric = ({ horizontal = 0, vertical = 0 }: Symmetric): EdgeInsets => ({
  top: vertical,
  right: horizontal,
  bottom: vertical,
  left: horizontal,
});

/**
 * The insets go on a new div around the view, so the view's own style is left alone. The kind
 * picks both the CSS property and the class name.
 */
function padded(view: ReactNode, insets: EdgeInsets, kind: 'padding' | 'margin') {
  const style: CSSProperties =
    kind === 'padding' ? { padding: insetsCss(insets) } : { margin: insetsCss(insets) };
  return (
    <div className={`ui-${kind}`} style={style}>
      {view}
    </div>
  );
}

export const pAll = (view: ReactNode, n: number) => padded(view, insetsAll(n), 'padding');
export const pOnly = (view: ReactNode, sides: Sides) => padded(view, only(sides), 'padding');
export const pSymmetric = (view: ReactNode, sym: Symmetric) => padded(view, symmetric(sym), 'padding');
export const mAll = (view: ReactNode, n: number) => padded(view, insetsAll(n), 'margin');
export const mOnly = (view: ReactNode, sides: Sides) => padded(view, only(sides), 'margin');
export const mSymmetric = (view: ReactNode, sym: Symmetric) => padded(view, symmetric(sym), 'margin');

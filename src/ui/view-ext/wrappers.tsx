/*
 * Each function takes a view and returns it inside one more element, so calls nest: the last one
 * applied is the outermost. The layout and paint helpers go through a shared div builder with a
 * class and inline styles, while the press and entrance helpers hand the view to effect
 * components. Only the back-action wrapper keeps something alive between renders: a guard
 * registered on mount and released on unmount.
 */
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { backGuards } from '@/ui/lifecycle';
import { hapticImpact } from './haptics';
import { EntranceEffect, PressBounce, PressDim } from './pressFeedback';
import { radiusCss, type BorderRadius, type EdgeInsets, insetsCss } from './spacing';

export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/**
 * Each pair is the main axis, then the cross axis, of a flex row: horizontal first, vertical
 * second. So topRight is flex-end across and flex-start down.
 */
const ALIGNMENT: Record<Alignment, [CSSProperties['justifyContent'], CSSProperties['alignItems']]> = {
  topLeft: ['flex-start', 'flex-start'],
  topCenter: ['center', 'flex-start'],
  topRight: ['flex-end', 'flex-start'],
  centerLeft: ['flex-start', 'center'],
  center: ['center', 'center'],
  centerRight: ['flex-end', 'center'],
  bottomLeft: ['flex-start', 'flex-end'],
  bottomCenter: ['center', 'flex-end'],
  bottomRight: ['flex-end', 'flex-end'],
};

/**
 * React leaves out undefined style values and adds px to plain numbers such as widths, so callers
 * can pass optional sizes straight through.
 */
const box = (className: string, style: CSSProperties, view: ReactNode) => (
  <div className={className} style={style}>
    {view}
  </div>
);

/**
 * A false flag unmounts the view rather than hiding it, so state inside it is lost and starts anew
 * when shown again.
 */
export const visible = (view: ReactNode, flag: boolean) => (flag ? view : null);

/** A tap over the whole area (transparent parts included); `vibr` adds a heavy impact after the callback. */
export function onClick(view: ReactNode, callback: () => void, { vibr = false }: { vibr?: boolean } = {}) {
  return (
    <div
      className="ui-on-click"
      style={{ cursor: 'pointer' }}
      onClick={() => {
        // The callback is not awaited, and if it throws, the impact is skipped.
        callback();
        if (vibr) hapticImpact('heavy');
      }}
    >
      {view}
    </div>
  );
}

/** A tap area with the platform's tap feedback; no ink ripple is drawn. */
export const onInkWell = (view: ReactNode, callback: () => void) => (
  <div className="ui-ink-well" role="button" tabIndex={0} style={{ cursor: 'pointer' }} onClick={callback}>
    {view}
  </div>
);

/**
 * A transform changes only the drawing: a 100px wide view looks 70px wide but still takes 100px in
 * the layout.
 */
export const scale = (view: ReactNode) =>
  box('ui-scale', { display: 'inline-block', transform: 'scale(0.7)' }, view);
export const ignore = (view: ReactNode) => box('ui-ignore', { pointerEvents: 'none' }, view);
/**
 * The zero basis shares space without regard to content, and the zero minimums let long content
 * shrink. It needs a flex container as its parent.
 */
export const expanded = (view: ReactNode) =>
  box('ui-expanded', { flex: '1 1 0', minWidth: 0, minHeight: 0 }, view);
export const center = (view: ReactNode) =>
  box(
    'ui-center',
    { display: 'flex', justifyContent: 'center', alignItems: 'center', width: '100%', height: '100%' },
    view,
  );
export const clipRRect = (view: ReactNode, radius: number) =>
  box('ui-clip-rrect', { borderRadius: radius, overflow: 'hidden' }, view);
/**
 * On a box that is not square, 50% gives an ellipse, not a circle.
 */
export const clipOval = (view: ReactNode) =>
  box('ui-clip-oval', { borderRadius: '50%', overflow: 'hidden' }, view);

export interface PositionedOptions {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  width?: number;
  height?: number;
}

/**
 * Edges left out stay auto. The offsets count from the nearest positioned ancestor, so the parent
 * normally needs a position of its own.
 */
export const positioned = (view: ReactNode, options: PositionedOptions) =>
  box('ui-positioned', { position: 'absolute', ...options }, view);
export const fill = (view: ReactNode) => box('ui-fill', { position: 'absolute', inset: 0 }, view);

export function scrollable(
  view: ReactNode,
  {
    padding,
    scrollDirection = 'vertical',
  }: { padding?: EdgeInsets; scrollDirection?: 'vertical' | 'horizontal' } = {},
) {
  const vertical = scrollDirection === 'vertical';
  // Content overflowing the other axis is cut off. The height limit makes tall content scroll
  // instead of growing the box, but a percentage works only if the parent has a definite height.
  return box(
    'ui-scrollable',
    {
      overflowY: vertical ? 'auto' : 'hidden',
      overflowX: vertical ? 'hidden' : 'auto',
      padding: padding && insetsCss(padding),
      maxHeight: '100%',
    },
    view,
  );
}

export const safeArea = (view: ReactNode) =>
  box(
    'ui-safe-area',
    {
      paddingTop: 'env(safe-area-inset-top)',
      paddingRight: 'env(safe-area-inset-right)',
      paddingBottom: 'env(safe-area-inset-bottom)',
      paddingLeft: 'env(safe-area-inset-left)',
    },
    view,
  );

export function align(view: ReactNode, alignment: Alignment) {
  const [justifyContent, alignItems] = ALIGNMENT[alignment];
  return box(
    'ui-align',
    { display: 'flex', justifyContent, alignItems, width: '100%', height: '100%' },
    view,
  );
}

/** Centre-left in the available space. */
export const alignment = (view: ReactNode) => align(view, 'centerLeft');
/**
 * CSS order is top, right, bottom, left: left 12 with top 4 gives "4px 0 0 12px".
 */
export const margin = (view: ReactNode, left: number, { top = 0 }: { top?: number } = {}) =>
  box('ui-margin', { margin: `${top}px 0 0 ${left}px` }, view);
export const opacity = (view: ReactNode, value: number) => box('ui-opacity', { opacity: value }, view);
export const backgroundColor = (view: ReactNode, color: string) =>
  box('ui-background', { backgroundColor: color }, view);

export const onEffect = (
  view: ReactNode,
  callback?: () => void,
  { vibration = false }: { vibration?: boolean } = {},
) => (
  <PressDim onTap={callback} vibration={vibration}>
    {view}
  </PressDim>
);
export const onBounce = (
  view: ReactNode,
  { onTap, onLongPress }: { onTap?: () => void; onLongPress?: () => void } = {},
) => (
  <PressBounce onTap={onTap} onLongPress={onLongPress}>
    {view}
  </PressBounce>
);
export const addEffect = (view: ReactNode) => <EntranceEffect>{view}</EntranceEffect>;

/**
 * A dimension left out stays automatic.
 */
export const size = (view: ReactNode, { width, height }: { width?: number; height?: number } = {}) =>
  box('ui-size', { width, height }, view);
/** A flexible child of a row or column that may stay smaller than its share. */
export const flex = (view: ReactNode) =>
  box('ui-flex', { flex: '1 1 0', minWidth: 0, display: 'flex' }, view);
/** Children of a row get the height of the tallest. */
export const sameHeight = (view: ReactNode) =>
  box('ui-same-height', { display: 'flex', alignItems: 'stretch' }, view);
export const centerRow = (view: ReactNode) =>
  box('ui-center-row', { display: 'flex', flexDirection: 'row', justifyContent: 'center' }, view);
/**
 * Degrees become radians, so 90 gives about 1.571rad, clockwise. The space taken in the layout
 * does not turn with the view.
 */
export const rotate = (view: ReactNode, degrees: number) =>
  box('ui-rotate', { display: 'inline-block', transform: `rotate(${(degrees * Math.PI) / 180}rad)` }, view);

/** A placeholder shimmer over the view while `active`. */
export const shimmer = (view: ReactNode, active: boolean) => (
  <div className={active ? 'ui-shimmer ui-shimmer-active' : 'ui-shimmer'} aria-busy={active}>
    {view}
  </div>
);

interface WillPopOptions {
  onPop?: () => void;
  /** While this answers false the back action passes by (e.g. to a dialog above the page). */
  active?: () => boolean;
}

/**
 * A component of its own because the guard needs hooks and a lifetime tied to mounting.
 */
function WillPop({ children, onPop, active }: WillPopOptions & { children: ReactNode }) {
  const latest = useRef({ onPop, active });
  // Refreshed on every render, so the guard registered once still calls the newest callbacks;
  // without this it would keep those of the first render.
  latest.current = { onPop, active };
  // The value push returns becomes the effect's cleanup, so the arrow must keep returning it. The
  // empty list registers the guard once per mount, not on each render.
  useEffect(
    () =>
      backGuards.push(() => {
        // Without an `active` function the guard applies at all times. False leaves the back
        // action to others; true below claims it, even when there is no `onPop`.
        if (latest.current.active && !latest.current.active()) return false;
        latest.current.onPop?.();
        return true;
      }),
    [],
  );
  return <>{children}</>;
}

/** Refuses every system back action while shown (and `active`), running `onPop` for each refused one. */
export const willPop = (view: ReactNode, { onPop, active }: WillPopOptions = {}) => (
  <WillPop onPop={onPop} active={active}>
    {view}
  </WillPop>
);

export function bgColors(view: ReactNode, color: string, colors?: readonly string[]) {
  // A gradient needs two colours; with none or one, only the plain colour shows. Otherwise the
  // gradient is painted over that colour, which shows through any transparent stops.
  const gradient =
    colors && colors.length >= 2 ? `linear-gradient(to bottom right, ${colors.join(', ')})` : undefined;
  return box('ui-bg-colors', { backgroundColor: color, backgroundImage: gradient }, view);
}

export const boxDecoration = (view: ReactNode, radii: BorderRadius | number) =>
  box(
    'ui-box-decoration',
    { borderRadius: radiusCss(radii), background: 'linear-gradient(to right, #ECFFFB, #BCFFF1)' },
    view,
  );

/** The page under the light theme. */
export const themeLight = (scaffold: ReactNode) => (
  <div className="ui-theme-light" data-theme="light" style={{ colorScheme: 'light' }}>
    {scaffold}
  </div>
);

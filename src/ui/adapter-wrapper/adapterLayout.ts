/*
 * Computes the screen adapter's layout in two steps, without touching the DOM. buildSegments turns
 * a breakpoint list into segments covering widths from 0 upwards; measure picks the segment for a
 * window and derives the area to draw in, the size to lay out at and the scale between them.
 * measure relies on the order buildSegments produces, because it takes the last segment that
 * starts at or below the window width.
 */
import {
  AdapterBehavior,
  AdapterUtils,
  breakpoint,
  mergeBreakpoint,
  mergeSegment,
  type AdapterBreakpoint,
  type AdapterBreakpointSegment,
} from './AdapterBreakpoint';

export interface AdapterConfig {
  minWidth: number;
  maxWidth: number;
  defaultName: string | null;
  defaultScale: boolean;
  defaultScaleFactor: number;
}

export const appAdapterConfig: AdapterConfig = {
  minWidth: 375,
  maxWidth: 1000,
  defaultName: null,
  defaultScale: true,
  defaultScaleFactor: 1,
};

function segment(start: number, type: AdapterBehavior, responsive: AdapterBreakpoint): AdapterBreakpointSegment {
  return { breakpoint: start, segmentType: type, responsive };
}

/** The breakpoint segments for `list` around the default breakpoint of `config`. */
export function buildSegments(
  list: readonly AdapterBreakpoint[],
  config: AdapterConfig,
): AdapterBreakpointSegment[] {
  const def = breakpoint(
    config.minWidth,
    config.defaultScale ? AdapterBehavior.AUTOSCALE : AdapterBehavior.RESIZE,
    config.defaultName,
    config.defaultScaleFactor,
  );
  if (list.length === 0) return [segment(0, def.behavior, def)];
  // Tags are held back until the real segments exist, since they need one to inherit from. filter
  // also makes new arrays, so the sorting below leaves the caller's list alone.
  const tags = list.filter((b) => b.behavior === AdapterBehavior.TAG);
  const others = list.filter((b) => b.behavior !== AdapterBehavior.TAG);
  const sameWidth = others.find((b) => b.breakpoint === def.breakpoint);
  const fresh = breakpoint(def.breakpoint, def.behavior, def.name ?? null, def.scaleFactor);
  // A listed breakpoint at the default width wins over the default and takes its name only if it
  // has none. It stays in the list too; the loop below merges the pair into one segment.
  others.unshift(sameWidth ? mergeBreakpoint(fresh, sameWidth) : fresh);
  others.sort(AdapterUtils.breakpointComparator);
  tags.sort(AdapterUtils.breakpointComparator);

  // The stretch from 0 to the smallest breakpoint uses that breakpoint's width with the default's
  // behaviour, name and factor.
  const first = others[0];
  const segments: AdapterBreakpointSegment[] = [
    segment(
      0,
      def.behavior,
      breakpoint(
        first.breakpoint,
        first.behavior === AdapterBehavior.AUTOSCALEDOWN ? AdapterBehavior.AUTOSCALE : def.behavior,
        def.name ?? null,
        def.scaleFactor,
      ),
    ),
  ];
  // Index of the last segment, raised with every push.
  let k = 0;
  for (const item of others) {
    let candidate: AdapterBreakpointSegment;
    // AUTOSCALEDOWN reaches back: the segment before it is laid out at this item's width and
    // shrunk. With 800 listed alone, a 600 window is laid out 800 wide and drawn at 0.75.
    if (item.behavior === AdapterBehavior.AUTOSCALEDOWN) {
      const last = segments[k];
      segments[k] = {
        ...last,
        responsive: breakpoint(item.breakpoint, AdapterBehavior.AUTOSCALE, last.responsive.name ?? null, last.responsive.scaleFactor),
      };
      candidate = segment(
        item.breakpoint,
        AdapterBehavior.AUTOSCALEDOWN,
        breakpoint(item.breakpoint, AdapterBehavior.AUTOSCALE, item.name ?? null, item.scaleFactor),
      );
    } else {
      candidate = segment(item.breakpoint, item.behavior, item);
    }
    const last = segments[segments.length - 1];
    // Equal starts are merged, so two items of the same width do not leave two segments.
    if (candidate.breakpoint !== last.breakpoint) {
      segments.push(candidate);
      k += 1;
    } else {
      segments[segments.length - 1] = mergeSegment(last, candidate);
    }
  }
  for (const tag of tags) {
    let at = -1;
    // Finds the last segment starting at or before the tag, the one whose layout already applies
    // at that width.
    for (let i = 0; i < segments.length; i++) if (segments[i].breakpoint <= tag.breakpoint) at = i;
    if (at < 0) continue;
    const found = segments[at];
    const responsive = mergeBreakpoint(found.responsive, tag);
    // Between two starts, the tag opens a segment of its own with the inherited layout and the new
    // name; on an existing start it only renames.
    if (found.breakpoint !== tag.breakpoint) {
      segments.splice(at + 1, 0, segment(tag.breakpoint, AdapterBehavior.TAG, responsive));
    } else {
      segments[at] = segment(found.breakpoint, found.segmentType, responsive);
    }
  }
  return segments;
}

/**
 * The screen sizes describe the area drawn on the window, the scaled sizes the box in which pages
 * are laid out.
 */
export interface AdapterMeasure {
  active: AdapterBreakpointSegment;
  screenWidth: number;
  screenHeight: number;
  scaledWidth: number;
  scaledHeight: number;
  /** screenWidth / scaledWidth: how much the laid-out box is drawn enlarged. */
  scale: number;
}

/** Lays out a window of W x H with the segments (maximum width `maxWidth`). */
export function measure(
  segments: readonly AdapterBreakpointSegment[],
  W: number,
  H: number,
  maxWidth: number,
): AdapterMeasure {
  // Needs at least one segment.
  let active = segments[0];
  for (const s of segments) if (s.breakpoint <= W) active = s;
  const S = active.breakpoint;
  const R = active.responsive;
  const F = R.scaleFactor;
  const M = maxWidth;
  let screenWidth: number;
  let screenHeight: number;
  if (R.breakpoint === 0) {
    screenWidth = 0;
    screenHeight = 0;
  } else if (W <= M) {
    screenWidth = W;
    screenHeight = H;
  } else {
    // Beyond the maximum the column stays at M, unless an autoscaling segment starts there or
    // higher; then it grows by the pixels past the breakpoint.
    screenWidth = S >= M && R.behavior === AdapterBehavior.AUTOSCALE ? W - R.breakpoint + M : M;
    // The strict comparison leaves a segment starting exactly at M to the division further down,
    // so its height is not reduced twice: 1024 x 768 gives 768 / 1.024 = 750.
    screenHeight = S > M && R.behavior === AdapterBehavior.AUTOSCALE ? H / (screenWidth / M) : H;
  }
  let scaledWidth: number;
  let scaledHeight: number;
  // RESIZE follows the window. A factor of 2 halves the laid-out size and so doubles the drawn
  // scale.
  if (R.behavior === AdapterBehavior.RESIZE) {
    scaledWidth = screenWidth / F;
    scaledHeight = screenHeight / F;
  } else if (S > M) {
    // Past M the layout width is M rather than the breakpoint: 2460 is laid out at 1000. The
    // height was already reduced above.
    scaledWidth = M / F;
    scaledHeight = screenHeight / F;
  } else {
    scaledWidth = R.breakpoint / F;
    scaledHeight = screenHeight / (screenWidth / R.breakpoint) / F;
  }
  // Avoids dividing by zero when there is no width.
  const scale = scaledWidth > 0 ? screenWidth / scaledWidth : 1;
  return { active, screenWidth, screenHeight, scaledWidth, scaledHeight, scale };
}

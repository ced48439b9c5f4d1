/**
 * Defines the breakpoints of the screen adapter and the segments built from them, with the rules
 * for merging and ordering both. A breakpoint pairs a width with a behaviour; a segment says from
 * which window width a breakpoint applies. TAG is the special case throughout: it contributes a
 * name but no layout, so merging keeps the other side's behaviour and sorting puts it last among
 * equal widths. The functions return new objects and leave their arguments unchanged.
 */
export enum AdapterBehavior {
  RESIZE = 'RESIZE',
  AUTOSCALE = 'AUTOSCALE',
  AUTOSCALEDOWN = 'AUTOSCALEDOWN',
  TAG = 'TAG',
}

export interface AdapterBreakpoint {
  readonly breakpoint: number;
  readonly name?: string | null;
  readonly behavior: AdapterBehavior;
  readonly scaleFactor: number;
}

/**
 * The segment's own `breakpoint` is the window width where it starts and may differ from
 * `responsive.breakpoint`, the width used for layout: the app's first segment starts at 0 but
 * refers to 375.
 */
export interface AdapterBreakpointSegment {
  readonly breakpoint: number;
  readonly segmentType: AdapterBehavior;
  readonly responsive: AdapterBreakpoint;
}

export function breakpoint(
  width: number,
  behavior: AdapterBehavior,
  name: string | null = null,
  scaleFactor = 1,
): AdapterBreakpoint {
  return { breakpoint: width, name, behavior, scaleFactor };
}

/** b with its name filled from a; a TAG over a non-TAG only lends its name. */
export function mergeBreakpoint(a: AdapterBreakpoint, b: AdapterBreakpoint): AdapterBreakpoint {
  // For example, TAG 'T' over RESIZE 'R' at 800 gives RESIZE 'T' at 800.
  if (b.behavior === AdapterBehavior.TAG && a.behavior !== AdapterBehavior.TAG) {
    return { ...a, name: b.name ?? a.name };
  }
  return { ...b, name: b.name ?? a.name };
}

/**
 * The start and type follow the same TAG rule as the breakpoints inside, which are merged
 * separately.
 */
export function mergeSegment(a: AdapterBreakpointSegment, b: AdapterBreakpointSegment): AdapterBreakpointSegment {
  const base = b.segmentType === AdapterBehavior.TAG && a.segmentType !== AdapterBehavior.TAG ? a : b;
  return { ...base, responsive: mergeBreakpoint(a.responsive, b.responsive) };
}

/**
 * A missing name and a null name count as equal.
 */
export function breakpointEquals(a: AdapterBreakpoint, b: AdapterBreakpoint): boolean {
  return (
    a.breakpoint === b.breakpoint &&
    (a.name ?? null) === (b.name ?? null) &&
    a.behavior === b.behavior &&
    a.scaleFactor === b.scaleFactor
  );
}

export function breakpointToString(b: AdapterBreakpoint): string {
  return `AdapterBreakpoint(breakpoint: ${b.breakpoint}, name: ${b.name ?? 'null'}, behavior: AdapterBehavior.${b.behavior}, scaleFactor: ${b.scaleFactor})`;
}

export const AdapterUtils = {
  breakpointCompartorList: {
    [AdapterBehavior.AUTOSCALEDOWN]: 0,
    [AdapterBehavior.RESIZE]: 0,
    [AdapterBehavior.AUTOSCALE]: 0,
    [AdapterBehavior.TAG]: 1,
  } as Record<AdapterBehavior, number>,

  // Negative when `a` comes first. At equal widths only TAG weighs more; other behaviours tie, and
  // the stable sort keeps their order.
  breakpointComparator(a: AdapterBreakpoint, b: AdapterBreakpoint): number {
    if (a.breakpoint !== b.breakpoint) return a.breakpoint - b.breakpoint;
    return AdapterUtils.breakpointCompartorList[a.behavior] - AdapterUtils.breakpointCompartorList[b.behavior];
  },
};

/** The app's breakpoints. */
export const appBreakpoints: readonly AdapterBreakpoint[] = [
  breakpoint(375, AdapterBehavior.RESIZE, 'MOBILE'),
  breakpoint(800, AdapterBehavior.AUTOSCALE, 'TABLET'),
  breakpoint(1000, AdapterBehavior.AUTOSCALE, 'TABLET'),
  breakpoint(1200, AdapterBehavior.RESIZE, 'DESKTOP'),
  breakpoint(2460, AdapterBehavior.AUTOSCALE, '4k'),
];

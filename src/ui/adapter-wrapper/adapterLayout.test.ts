/*
 * Pins the adapter's arithmetic with the app's real breakpoints: first the segments, then the
 * measurements of typical windows, and last the empty list and TAG cases that the app's list does
 * not contain.
 */
import { describe, expect, it } from 'vitest';
import { AdapterBehavior as B, AdapterUtils, appBreakpoints, breakpoint, mergeBreakpoint } from './AdapterBreakpoint';
import { appAdapterConfig, buildSegments, measure } from './adapterLayout';

const segments = buildSegments(appBreakpoints, appAdapterConfig);

describe('screen adapter', () => {
  it('builds the app segments from its breakpoints', () => {
    expect(segments.map((s) => [s.breakpoint, s.segmentType, s.responsive.breakpoint, s.responsive.name ?? null])).toEqual([
      [0, B.AUTOSCALE, 375, null],
      [375, B.RESIZE, 375, 'MOBILE'],
      [800, B.AUTOSCALE, 800, 'TABLET'],
      [1000, B.AUTOSCALE, 1000, 'TABLET'],
      [1200, B.RESIZE, 1200, 'DESKTOP'],
      [2460, B.AUTOSCALE, 2460, '4k'],
    ]);
    // Although 375 itself is RESIZE, windows below it must shrink a 375-wide layout instead of
    // reflowing to a narrower one.
    expect(segments[0].responsive.behavior).toBe(B.AUTOSCALE);
  });

  // At 820 the 800 segment autoscales: the drawn scale is 820 / 800 = 1.025 and the height 1180 /
  // 1.025. At 1280 the RESIZE segment from 1200 just stops at the maximum of 1000.
  it.each([
    // width, height, laid out width, laid out height, drawn scale
    [360, 780, 375, 812.5, 0.96],
    [412, 900, 412, 900, 1],
    [768, 1024, 768, 1024, 1],
    [820, 1180, 800, 1180 / (820 / 800), 1.025],
    [1000, 800, 1000, 800, 1],
    [1024, 768, 1000, 768 / 1.024, 1.024],
    [1280, 800, 1000, 800, 1],
    [2460, 1000, 1000, 1000, 1],
    [3460, 1000, 1000, 500, 2],
  ])('a %i x %i window lays out at %f x %f, drawn at %f', (W, H, width, height, scale) => {
    const m = measure(segments, W, H, 1000);
    expect(m.scaledWidth).toBeCloseTo(width, 6);
    expect(m.scaledHeight).toBeCloseTo(height, 6);
    expect(m.scale).toBeCloseTo(scale, 6);
  });

  it('the 3460 window draws a 2000-wide column; 1280 a 1000-wide one', () => {
    // Above 2460 the column grows with the window: 3460 - 2460 + 1000 = 2000.
    expect(measure(segments, 3460, 1000, 1000).screenWidth).toBe(2000);
    expect(measure(segments, 1280, 800, 1000).screenWidth).toBe(1000);
  });

  it('an empty list gives one default segment; a TAG sorts after, and only names, a same-width breakpoint', () => {
    expect(buildSegments([], appAdapterConfig)).toEqual([
      { breakpoint: 0, segmentType: B.AUTOSCALE, responsive: breakpoint(375, B.AUTOSCALE) },
    ]);
    const tag = breakpoint(800, B.TAG, 'T');
    // The TAG goes in first, so only the comparator can move it behind.
    const sorted = [tag, breakpoint(800, B.RESIZE)].sort(AdapterUtils.breakpointComparator);
    expect(sorted[0].behavior).toBe(B.RESIZE);
    expect(mergeBreakpoint(breakpoint(800, B.RESIZE, 'R'), tag)).toEqual(breakpoint(800, B.RESIZE, 'T'));
    const tagged = buildSegments([breakpoint(600, B.RESIZE, 'A'), breakpoint(700, B.TAG, 'X')], appAdapterConfig);
    expect(tagged.map((s) => [s.breakpoint, s.segmentType, s.responsive.name])).toEqual([
      [0, B.AUTOSCALE, null],
      [375, B.AUTOSCALE, null],
      [600, B.RESIZE, 'A'],
      [700, B.TAG, 'X'],
    ]);
    // The segment at 700 has type TAG, but its layout behaviour is inherited from the 600
    // breakpoint.
    expect(tagged[3].responsive.behavior).toBe(B.RESIZE);
  });
});

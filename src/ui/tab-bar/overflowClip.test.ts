/*
 * Checks the clip geometry and the overflow test for both reading directions.
 */
import { hasMoreAtEnd, overflowClipPath, overflowClipRect } from './overflowClip';

describe('overflow clip', () => {
  // Width 18 leaves nothing beside the reserved 18 and gives the empty rectangle; 19 leaves a
  // strip 1 wide.
  it.each([
    [300, 'ltr', { left: 0, top: 0, right: 282, bottom: 40 }],
    [300, 'rtl', { left: 18, top: 0, right: 300, bottom: 40 }],
    [18, 'ltr', { left: 0, top: 0, right: 0, bottom: 0 }],
    [10, 'rtl', { left: 0, top: 0, right: 0, bottom: 0 }],
    [19, 'ltr', { left: 0, top: 0, right: 1, bottom: 40 }],
  ] as const)('a strip %i wide (%s) keeps %j', (width, dir, rect) => {
    expect(overflowClipRect(width, 40, dir)).toEqual(rect);
  });

  // Insets count inward from each edge: a kept right edge of 282 in 300 becomes 18px.
  it('turns the kept rectangle into a clip path', () => {
    expect(overflowClipPath(300, 40, 'ltr')).toBe('inset(0px 18px 0px 0px)');
    expect(overflowClipPath(300, 40, 'rtl')).toBe('inset(0px 0px 0px 18px)');
    expect(overflowClipPath(12, 40, 'ltr')).toBe('inset(0 100% 0 0)');
  });

  // A negative offset, as in rtl scrolling, counts by its size: 500 - 300 - 100 leaves 100.
  it.each([
    [500, 300, 0, true],
    [500, 300, 199, true],
    [500, 300, 200, false],
    [300, 300, 0, false],
    [500, 300, -100, true],
  ])('content %i in view %i scrolled %i has more: %s', (sw, cw, sl, more) => {
    expect(hasMoreAtEnd(sw, cw, sl)).toBe(more);
  });
});

import { describe, expect, it } from 'vitest';
import { dropPoint, overlaps } from './dropRule';

const screen = { width: 375, height: 812 };
const size = { width: 99, height: 176 };
/** The record button, bottom right. */
const button = { left: 250, top: 600, width: 110, height: 60 };

describe('dropPoint', () => {
  it.each([
    // dropped 20 onto the button from straight above: 25 back is the first clear step (y + h = 600)
    ['out along its way by the first clear step', { x: 260, y: 449 }, { x: 260, y: 300 }, { x: 260, y: 424 }],
    // dropped deep in: none of 10 … 105 is clear, so it goes back
    ['back where it was', { x: 250, y: 600 }, { x: 250, y: 300 }, { x: 250, y: 300 }],
    ['on a clear spot as dropped', { x: 20, y: 100 }, { x: 260, y: 56 }, { x: 20, y: 100 }],
    ['against the edge when half off the screen', { x: 325, y: -88 }, { x: 260, y: 56 }, { x: 276, y: 0 }],
    ['where it started when that now overlaps', { x: 200, y: 500 }, { x: 200, y: 500 }, { x: 200, y: 500 }],
  ])('puts the window %s', (_, dropped, previous, expected) => {
    expect(dropPoint(dropped, previous, size, screen, [button])).toEqual(expected);
  });

  it('counts touching edges as clear', () => {
    expect(overlaps({ x: 151, y: 600 }, size, button)).toBe(false);
    expect(overlaps({ x: 250, y: 424 }, size, button)).toBe(false);
    expect(overlaps({ x: 152, y: 600 }, size, button)).toBe(true);
    expect(dropPoint({ x: 151, y: 560 }, { x: 0, y: 0 }, size, screen, [button])).toEqual({ x: 151, y: 560 });
  });
});

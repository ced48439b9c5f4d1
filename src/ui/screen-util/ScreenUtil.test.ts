/*
 * Resizes the window between reads of one shared Screen, which works because its getters read live
 * values: 360 is raised to 375, then 412 passes unchanged.
 */
import { describe, expect, it } from 'vitest';
import { Screen, sp, w } from './ScreenUtil';

describe('ScreenUtil', () => {
  it('never reports a width below the design width; the height is the window height', () => {
    window.innerWidth = 360;
    window.innerHeight = 780;
    expect([Screen.width, Screen.height]).toEqual([375, 780]);
    window.innerWidth = 412;
    expect(Screen.width).toBe(412);
  });

  it('design units give the number itself', () => {
    expect([sp(14), w(28)]).toEqual([14, 28]);
  });
});

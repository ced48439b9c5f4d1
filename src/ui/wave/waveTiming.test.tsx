/*
 * Checks the wave's timing functions as plain arithmetic, then the component that feeds their
 * results to the browser's animation call, which is replaced by a mock.
 */
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import { CollectionSlideTransition } from './CollectionSlideTransition';
import { waveIntervals, waveKeyframes, wavePeriodSeconds } from './waveTiming';

describe('wave timing', () => {
  // The halves matter: 2, 6 and 10 children give 0.5, 1.5 and 2.5, which round up to 1, 2 and 3.
  it.each([
    [1, 0],
    [2, 1],
    [4, 1],
    [5, 1],
    [6, 2],
    [10, 3],
  ])('%i children have a period of %i s', (n, seconds) => {
    expect(wavePeriodSeconds(n)).toBe(seconds);
  });

  it('staggers 4 children by 1/8 and leaves the rest of the period still', () => {
    // Eighths are exact in binary, so strict equality holds.
    expect(waveIntervals(4)).toEqual([
      { riseStart: 0, riseEnd: 0.125, fallEnd: 0.25 },
      { riseStart: 0.125, riseEnd: 0.25, fallEnd: 0.375 },
      { riseStart: 0.25, riseEnd: 0.375, fallEnd: 0.5 },
      { riseStart: 0.375, riseEnd: 0.5, fallEnd: 0.625 },
    ]);
    // The last child starts late and ends early, so it gets both extra rest frames, at 0 and 1.
    const last = waveKeyframes(waveIntervals(4)[3], '-50%');
    expect(last.map((f) => [f.offset, f.transform])).toEqual([
      [0, 'translateY(0)'],
      [0.375, 'translateY(0)'],
      [0.5, 'translateY(-50%)'],
      [0.625, 'translateY(0)'],
      [1, 'translateY(0)'],
    ]);
  });

  it('keeps a single child still without animating it', () => {
    const animate = vi.fn(() => ({ cancel: vi.fn() }));
    HTMLElement.prototype.animate = animate as never;
    render(<CollectionSlideTransition>{['.']}</CollectionSlideTransition>);
    expect(animate).not.toHaveBeenCalled();
    // The first render added no calls, so these four are one per child.
    render(<CollectionSlideTransition>{[' ', '.', '.', '.']}</CollectionSlideTransition>);
    expect(animate).toHaveBeenCalledTimes(4);
    expect((animate.mock.calls[0] as unknown[])[1]).toMatchObject({ duration: 1000, iterations: Infinity });
    // The mock sits on the shared prototype and would otherwise reach later tests.
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
  });
});

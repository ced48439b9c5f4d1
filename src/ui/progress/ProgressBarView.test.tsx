/*
 * Checks the clamping of the progress and the bar's resulting width and colours.
 */
import { render } from '@testing-library/react';
import { ProgressBarView, barGradient, clampProgress } from './ProgressBarView';

describe('ProgressBarView', () => {
  // NaN needs its own row because Math.min and Math.max would pass it on.
  it.each([
    [0, 0],
    [0.4, 0.4],
    [1, 1],
    [1.7, 1],
    [-0.2, 0],
    [Number.NaN, 0],
  ])('clamps %d to %d', (input, expected) => {
    expect(clampProgress(input)).toBe(expected);
  });

  it('draws the bar at the clamped width, in the brand green without colours', () => {
    const { container } = render(<ProgressBarView progress={2} colors={[]} />);
    const bar = container.querySelector<HTMLElement>('.ui-progress-bar')!;
    expect(bar.style.width).toBe('100%');
    // A gradient needs two stops, so the single colour appears twice.
    expect(barGradient([])).toBe('linear-gradient(to right, #0EB698, #0EB698)');
  });
});

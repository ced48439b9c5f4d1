/*
 * Checks the frame sampling, the bounded sample store and the FPS badge without real frames or
 * real waiting. A hand-driven clock passes timestamps to the component, which saves samples to the
 * shared store, and fake timers fire the interval that copies them to the badge. A badge test
 * therefore draws frames first and advances the refresh interval second.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FrameClock } from './frameClock';
import { FpsStorage, fpsSample } from './FpsStorage';
import { FPS_REFRESH_MS, FpsLogFloat } from './FpsLogFloat';

/** A frame clock driven by the test: each `frames` call draws frames that take the given times. */
function fakeClock() {
  // The one outstanding callback. The component requests again from inside its callback, so this
  // is refilled during a frame; null means nothing was requested or the request was cancelled.
  let pending: ((timeMs: number) => void) | null = null;
  let now = 1000;
  const clock: FrameClock = {
    request(callback) {
      pending = callback;
      return 1;
    },
    cancel() {
      pending = null;
    },
  };
  const frames = (...durations: number[]) => {
    if (pending === null) return;
    // The first callback only gives the component a starting timestamp and saves no sample:
    // `frames(10)` calls back at 1000 and then at 1010, which makes one 10 ms sample.
    if (now === 1000) pending(now);
    for (const duration of durations) {
      now += duration;
      pending?.(now);
    }
  };
  return { clock, frames, running: () => pending !== null };
}

const badge = () => screen.getByTestId('fps-float').textContent;
const refresh = () => act(() => void vi.advanceTimersByTime(FPS_REFRESH_MS));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The badge tests share this store, so leftover samples would distort the next average.
  FpsStorage.instance.clear();
  vi.useRealTimers();
});

describe('fpsSample and FpsStorage', () => {
  // Elapsed time is cut to whole milliseconds, then raised to at least 16.7: 16.9 becomes 16, then
  // 16.7, and 1000 / 16.7 gives 59.88.
  it.each([
    [10, 16.7, '59.88'],
    [16.9, 16.7, '59.88'],
    [40, 40, '25.00'],
    [40.9, 40, '25.00'],
    [100, 100, '10.00'],
  ])('a frame of %s ms counts %s ms, %s fps', (elapsed, frameTime, fps) => {
    const sample = fpsSample(elapsed);
    expect(sample.frameTime).toBe(frameTime);
    expect(sample.fps.toFixed(2)).toBe(fps);
  });

  it('keeps the newest 100 samples; the 101st pushes out the first; a copy stays as it was', () => {
    const store = new FpsStorage();
    for (let i = 0; i < 100; i++) store.save(fpsSample(100 + i));
    const before = store.getAll();
    expect(store.save(fpsSample(200))).toBe(true);
    const after = store.getAll();
    expect(after).toHaveLength(100);
    expect(after[0].frameTime).toBe(101);
    expect(after[99].frameTime).toBe(200);
    expect(before).toHaveLength(100);
    expect(before[0].frameTime).toBe(100);
  });
});

describe('FpsLogFloat', () => {
  it('shows "--" in white until the first refresh after a frame', () => {
    const { clock, frames } = fakeClock();
    render(<FpsLogFloat clock={clock} />);
    frames(10);
    expect(badge()).toBe('FPS：   --Avg：   --');
    refresh();
    expect(badge()).toBe('FPS：   59.88Avg：   59.88');
  });

  it.each([
    [10, '59.88', 'rgb(76, 175, 80)'],
    [25, '40.00', 'rgb(250, 211, 55)'],
    [40, '25.00', 'rgb(244, 143, 177)'],
    [67, '14.93', 'rgb(211, 47, 47)'],
  ])('%s ms frames read %s fps in %s', (ms, fps, color) => {
    const { clock, frames } = fakeClock();
    const { container } = render(<FpsLogFloat clock={clock} />);
    frames(ms);
    refresh();
    expect(badge()).toContain(`FPS：   ${fps}`);
    expect((container.querySelector('.dev-fps-badge') as HTMLElement).style.color).toBe(color);
  });

  it('averages over the last 100 frames and starts afresh when shown again', () => {
    const { clock, frames, running } = fakeClock();
    const first = render(<FpsLogFloat clock={clock} />);
    frames(40, ...Array(100).fill(10));
    refresh();
    // the 40 ms frame has left the window: all 100 are 16.7 ms frames
    expect(badge()).toBe('FPS：   59.88Avg：   59.88');
    frames(40);
    refresh();
    // The window now holds 99 frames of 16.7 ms and one of 40 ms: (99 × 59.88 + 25) / 100 is about
    // 59.53.
    expect(badge()).toBe(`FPS：   25.00Avg：   ${((99 * 1000) / 16.7 / 100 + 25 / 100).toFixed(2)}`);
    first.unmount();
    expect(running()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);

    const again = fakeClock();
    render(<FpsLogFloat clock={again.clock} />);
    again.frames(40);
    refresh();
    expect(badge()).toBe('FPS：   25.00Avg：   25.00');
  });
});

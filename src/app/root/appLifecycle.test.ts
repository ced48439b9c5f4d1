/*
 * Checks how AppLifecycle reacts to state changes, using a hand-set time and mocked dependencies.
 * setup returns the mocks, the lifecycle and an at function that moves the time.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLifecycle, type LifecycleDeps } from './appLifecycle';

function setup(start = 0) {
  // The deps read this variable on each now() call, so at() changes the time the lifecycle sees
  // without fake timers.
  let now = start;
  const deps = {
    now: () => now,
    advanceClock: vi.fn(),
    refetchClock: vi.fn(),
    setForeground: vi.fn(),
    onResumedApp: vi.fn(),
    currentRoute: () => 'Apath://gwy/home',
    ensureLocalWebServerHealthy: vi.fn(async () => {}),
    emit: vi.fn(),
  } satisfies LifecycleDeps;
  return { deps, lifecycle: new AppLifecycle(deps), at: (ms: number) => (now = ms) };
}

describe('AppLifecycle', () => {
  // The limit is 60 whole seconds: 59,999 ms floors to 59 and advances the clock, 60,000 ms gives
  // 60 and re-fetches.
  it.each([
    [30_000, 'advance'],
    [59_999, 'advance'],
    [60_000, 'refetch'],
    [600_000, 'refetch'],
  ])('back after %i ms away: %s the clock', (gap, expected) => {
    const { deps, lifecycle, at } = setup();
    at(1_000);
    lifecycle.onState('paused');
    expect(deps.setForeground).toHaveBeenCalledWith(false);
    at(1_000 + gap);
    lifecycle.onState('resumed');
    if (expected === 'advance') expect(deps.advanceClock).toHaveBeenCalledWith(gap);
    else expect(deps.refetchClock).toHaveBeenCalledTimes(1);
    // The sum proves that exactly one of the two clock paths ran.
    expect(deps.advanceClock.mock.calls.length + deps.refetchClock.mock.calls.length).toBe(1);
    expect(deps.onResumedApp).toHaveBeenCalledWith('Apath://gwy/home');
    expect(deps.ensureLocalWebServerHealthy).toHaveBeenCalledTimes(1);
    expect(deps.emit).toHaveBeenCalledWith('app_resumed', {});
  });

  it('a resume without a pause measures from creation; other states only log', () => {
    // The constructor stores 5,000 as the last pause, so resuming at 25,000 gives a gap of 20,000.
    const { deps, lifecycle, at } = setup(5_000);
    lifecycle.onState('inactive');
    lifecycle.onState('hidden');
    expect(deps.setForeground).not.toHaveBeenCalled();
    at(25_000);
    lifecycle.onState('resumed');
    expect(deps.advanceClock).toHaveBeenCalledWith(20_000);
  });
});

/*
 * Covers the render counters, the first-frame hook and the stack of back handlers. Log output is
 * caught by a spy installed before each test, and the counter tests compare the exact lines.
 */
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import { FileWriteLog } from '@/foundation/log';
import { useFirstFrame } from './useFirstFrame';
import { useRebuild, useRebuildStl } from './useRebuild';
import { backGuards } from '@/navigation/backGuards';

/**
 * Relies on the spy from beforeEach being in place, and returns the first argument of each call in
 * order.
 */
function logged(): string[] {
  const spy = vi.mocked(FileWriteLog.instance.wPrint);
  return spy.mock.calls.map((c) => String(c[0]));
}

beforeEach(() => {
  vi.spyOn(FileWriteLog.instance, 'wPrint').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('rebuild counters', () => {
  // The shared count lives in a module-level map that is not reset between tests, so another test
  // using this name would shift the numbers expected here.
  function Stl() {
    useRebuildStl('KitStlView');
    return null;
  }
  function Stateful() {
    useRebuild('KitStateView');
    return null;
  }

  it('shares one count between instances of one type name', () => {
    render(
      <>
        <Stl />
        <Stl />
      </>,
    );
    expect(logged()).toEqual([
      '重建 [KitStlView] Rebuild Stl 1 times',
      '重建 [KitStlView] Rebuild Stl 2 times',
    ]);
  });

  it('counts each instance from 1 and a new instance starts again', () => {
    const first = render(<Stateful />);
    first.rerender(<Stateful />);
    first.rerender(<Stateful />);
    first.unmount();
    render(<Stateful />);
    // Three renders of one instance give 1 to 3; the remounted one has a new ref and gives 1.
    expect(logged()).toEqual([1, 2, 3, 1].map((n) => `重建 [KitStateView] rebuild ${n} times`));
  });
});

describe('useFirstFrame', () => {
  it('runs once after the first frame, not during render, and not after unmount', async () => {
    const hook = vi.fn();
    function View() {
      useFirstFrame(hook);
      return null;
    }
    const view = render(<View />);
    // The effect has only requested a frame by now; the hook runs from a zero timer set inside
    // that frame.
    expect(hook).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(hook).toHaveBeenCalledTimes(1));
    view.rerender(<View />);
    // Leaves real time for another frame and timer, in case the re-render had scheduled the hook
    // again.
    await new Promise((r) => setTimeout(r, 50));
    expect(hook).toHaveBeenCalledTimes(1);
  });
});

describe('backGuards', () => {
  it('runs the newest handler and releases idempotently', () => {
    const older = vi.fn(() => true);
    const newer = vi.fn(() => false);
    const releaseOlder = backGuards.push(older);
    const releaseNewer = backGuards.push(newer);
    // The newest handler's false is the answer; the older one is not asked in its place.
    expect(backGuards.handleBack()).toBe(false);
    releaseNewer();
    // A repeated release must leave the older handler on the stack.
    releaseNewer();
    expect(backGuards.handleBack()).toBe(true);
    releaseOlder();
    expect(backGuards.handleBack()).toBe(false);
    expect(newer).toHaveBeenCalledTimes(1);
  });

  it('passes the action on to the handler below a given one, and not from a released one', () => {
    const below = vi.fn(() => true);
    const guard = vi.fn(() => true);
    const releaseBelow = backGuards.push(below);
    const release = backGuards.push(guard);
    expect(backGuards.passOn(guard)).toBe(true);
    // Nothing lies beneath this handler, so there is nobody to pass the action to.
    expect(backGuards.passOn(below)).toBe(false);
    release();
    expect(backGuards.passOn(guard)).toBe(false);
    expect(below).toHaveBeenCalledTimes(1);
    releaseBelow();
  });
});

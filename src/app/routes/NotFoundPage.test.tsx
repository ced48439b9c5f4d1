/*
 * Runs the not-found page on a fake clock and follows its count through the three ways it can end:
 * running out, a tap, and leaving the page. Each ending must leave no timer behind and open the
 * download page at most once; a spy stands in for that opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NotFoundPage } from './NotFoundPage';

afterEach(() => vi.useRealTimers());

describe('NotFoundPage', () => {
  it('shows nothing for 500 ms, then 3s..0s a second apart, then opens the download page', () => {
    vi.useFakeTimers();
    const onOpen = vi.fn();
    const view = render(<NotFoundPage onOpen={onOpen} />);
    expect(screen.queryByTestId('not-found-countdown')).toBeNull();
    const seen: string[] = [];
    act(() => void vi.advanceTimersByTime(500));
    // Each pass reads the label and then lets one tick go by. The fourth pass reads '0s', and its
    // tick at 4500 ms is the one that opens the page.
    for (let i = 0; i < 4; i++) {
      seen.push(screen.getByTestId('not-found-countdown').textContent!.slice(0, 2));
      act(() => void vi.advanceTimersByTime(1000));
    }
    expect(seen).toEqual(['3s', '2s', '1s', '0s']);
    expect(onOpen).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(5000));
    expect(onOpen).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a tap opens at once and stops the count; leaving the page stops the timer', () => {
    vi.useFakeTimers();
    const onOpen = vi.fn();
    const first = render(<NotFoundPage onOpen={onOpen} />);
    // 500 ms of delay and one full tick have passed, so the tap comes while 2s is showing.
    act(() => void vi.advanceTimersByTime(1600));
    fireEvent.click(screen.getByTestId('not-found-countdown'));
    expect(screen.getByTestId('not-found-countdown').textContent).toMatch(/^0s/);
    act(() => void vi.advanceTimersByTime(10_000));
    expect(onOpen).toHaveBeenCalledTimes(1);
    first.unmount();

    const second = render(<NotFoundPage onOpen={onOpen} />);
    // Leaves in the middle of the first tick, with the interval already running; the spy's total
    // must stay at the one call from the tap.
    act(() => void vi.advanceTimersByTime(1200));
    second.unmount();
    act(() => void vi.advanceTimersByTime(10_000));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

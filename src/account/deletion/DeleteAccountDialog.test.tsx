/*
 * Tests the deletion dialog as a route on a real navigator, rendered through `NavigatorView`. Fake
 * timers drive both the one-second count-down and the fade-out, so each test decides exactly how
 * much time passes. Besides labels and callbacks, the tests check the route stack and the number
 * of pending timers, which shows that closing leaves no interval running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { asLocale, translations } from '@/i18n';
import { AppNavigator } from '@/navigation/AppNavigator';
import { NavRoute } from '@/navigation/NavRoute';
import { NavigatorView } from '@/navigation/NavigatorView';
import { DELETE_ACCOUNT_ROUTE, showDeleteAccountDialog } from './showDeleteAccountDialog';
import { DIALOG_FADE_MS } from './DeleteAccountDialog';

const TEXTS = { title: 'Delete Account', content: 'gone for good', cancelText: 'Cancel', confirmText: 'Delete' };

/**
 * Builds a fresh navigator with one page and opens the dialog above it, passing the navigator in
 * so that the shared root one stays untouched.
 */
function setup(language = 'en_US') {
  translations.installBuiltIn();
  translations.setLocale(asLocale(language));
  const nav = new AppNavigator();
  void nav.push(new NavRoute({ name: 'Apath://user/profile' }, () => 'profile'));
  render(<NavigatorView navigator={nav} fallback={null} />);
  const onConfirm = vi.fn();
  // Turns true when the promise of `showDeleteAccountDialog` settles; `isClosed` is a function so
  // that it reads the current value.
  let closed = false;
  act(() => {
    void showDeleteAccountDialog(TEXTS, onConfirm, nav).then(() => (closed = true));
  });
  const confirm = () => screen.getByTestId('delete-account-confirm');
  const names = () => nav.stack.map((route) => route.name);
  // Advancing inside `act` applies the state changes made by the timers before the next assertion.
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  return { nav, onConfirm, confirm, names, wait, isClosed: () => closed };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  translations.resetForTests();
});

describe('DeleteAccountDialog', () => {
  it('counts 5 s down to 1 s, ignoring taps, then shows the bare text and confirms after closing', async () => {
    const t = setup();
    const labels: string[] = [];
    // The label is read before each second passes: "Delete (5s)" at 0 ms, "Delete (1s)" at 4000
    // ms, and the bare text after the fifth tick at 5000 ms.
    for (let second = 0; second < 5; second += 1) {
      labels.push(t.confirm().textContent!);
      expect(t.confirm()).toHaveAttribute('aria-disabled', 'true');
      t.wait(1000);
    }
    expect(labels).toEqual(['Delete (5s)', 'Delete (4s)', 'Delete (3s)', 'Delete (2s)', 'Delete (1s)']);
    expect(t.confirm().textContent).toBe('Delete');
    expect(t.confirm()).toHaveAttribute('aria-disabled', 'false');

    fireEvent.click(t.confirm());
    t.wait(DIALOG_FADE_MS);
    // Lets the pending promise callbacks run, since `closed` is set in a `then` after the route is
    // popped.
    await act(async () => {});
    expect(t.names()).toEqual(['Apath://user/profile']);
    expect(t.onConfirm).toHaveBeenCalledTimes(1);
    expect(t.isClosed()).toBe(true);
    // At zero seconds the interval is still running until its next tick, so this also proves that
    // confirming stops it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores a tap while the label shows 1 s', () => {
    const t = setup();
    // Four ticks take the count from 5 to 1, the last value at which the button is still off.
    t.wait(4000);
    expect(t.confirm().textContent).toBe('Delete (1s)');
    fireEvent.click(t.confirm());
    t.wait(DIALOG_FADE_MS);
    // Waiting out a full fade first makes sure that the tap did not start a delayed close either.
    expect(t.names()).toEqual(['Apath://user/profile', DELETE_ACCOUNT_ROUTE]);
    expect(t.onConfirm).not.toHaveBeenCalled();
  });

  it('cancelling during the count-down closes the dialog and stops the timer', () => {
    const t = setup();
    t.wait(2000);
    fireEvent.click(screen.getByText('Cancel'));
    expect(vi.getTimerCount()).toBe(1); // only the fade-out is left
    t.wait(DIALOG_FADE_MS);
    expect(t.names()).toEqual(['Apath://user/profile']);
    expect(vi.getTimerCount()).toBe(0);
    expect(t.onConfirm).not.toHaveBeenCalled();
  });

  it('a route closed from outside (back) stops the timer', () => {
    const t = setup();
    // Pops the route without going through the dialog's buttons, so the clean-up on unmount has to
    // stop the interval.
    act(() => void t.nav.pop());
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['zh_CN', '14px'],
    ['en_US', '16px'],
  ])('the content is sized for %s: %s', (language, size) => {
    setup(language);
    expect(screen.getByText('gone for good')).toHaveStyle({ fontSize: size });
  });
});

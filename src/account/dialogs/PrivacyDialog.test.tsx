/*
 * Tests the two sign-in dialogs on the shared root navigator, because the dialogs close themselves
 * through it. Each test mounts a home page, opens a dialog without awaiting it, taps a button or
 * the barrier, and then awaits the promise, which settles on closing. The checks cover the order
 * of closing and callback, repeated taps and the answer returned.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { rootNavigator } from '@/navigation/AppNavigator';
import { NavigatorView } from '@/navigation/NavigatorView';
import { NavRoute } from '@/navigation/NavRoute';
import { showPrivacyDialog } from './PrivacyDialog';
import { showOpenWechatDialog } from './OpenWechatDialog';

/**
 * Pushes a home page first, so that a dialog has something beneath it and one pop too many would
 * show in the stack.
 */
function mountNavigator() {
  rootNavigator.setGenerator((settings) => new NavRoute(settings, () => <div>page</div>));
  void rootNavigator.push(new NavRoute({ name: '/' }, () => <div>home</div>));
  return render(<NavigatorView navigator={rootNavigator} fallback={null} />);
}

afterEach(() => {
  // Empties the shared navigator as far as it allows, so that a dialog left open by a failed test
  // does not reach the next one.
  while (rootNavigator.canPop()) rootNavigator.pop();
});

describe('sign-in dialogs', () => {
  it('"agree" closes the dialog first and runs onAgree once; "doNotAgree" never runs it', async () => {
    mountNavigator();
    const seen: boolean[] = [];
    // Records whether a dialog is still open at the moment `onAgree` runs; the expected single
    // false means it had already closed.
    const onAgree = vi.fn(() => seen.push(rootNavigator.dialogFlag));
    let shown = showPrivacyDialog(onAgree);
    fireEvent.click(await screen.findByTestId('privacy-agree'));
    await act(() => shown);
    expect(onAgree).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([false]);

    shown = showPrivacyDialog(onAgree);
    fireEvent.click(await screen.findByTestId('privacy-disagree'));
    await act(() => shown);
    shown = showPrivacyDialog(onAgree);
    await screen.findByTestId('privacy-dialog');
    // A tap on the barrier closes the privacy dialog, unlike the open dialog below, and must count
    // as not agreeing.
    fireEvent.click(screen.getByTestId('nav-barrier'));
    await act(() => shown);
    // Still 1 after three openings: the refusal and the barrier tap added no call.
    expect(onAgree).toHaveBeenCalledTimes(1);
  });

  it('a double tap on "agree" runs onAgree once and closes only the dialog', async () => {
    mountNavigator();
    const onAgree = vi.fn();
    const pages = rootNavigator.stack.map((route) => route.name);
    const shown = showPrivacyDialog(onAgree);
    const agree = await screen.findByTestId('privacy-agree');
    // both taps land before the dialog leaves the screen
    act(() => {
      // Two clicks within one `act` reach the same button before React has removed it, which
      // separate `fireEvent` calls would not reproduce.
      agree.click();
      agree.click();
    });
    await act(() => shown);
    expect(onAgree).toHaveBeenCalledTimes(1);
    // A second pop would take the page below with it, so the names must match those from before
    // the dialog opened.
    expect(rootNavigator.stack.map((route) => route.name)).toEqual(pages);
  });

  it('the open dialog ignores a tap outside and answers true only for "open"', async () => {
    mountNavigator();
    let answer = showOpenWechatDialog();
    await screen.findByTestId('open-wechat-dialog');
    fireEvent.click(screen.getByTestId('nav-barrier'));
    // The barrier tap must leave the promise pending too; the cancel tap below then settles it
    // with false.
    expect(screen.getByTestId('open-wechat-dialog')).toBeTruthy();
    fireEvent.click(screen.getByTestId('wechat-cancel'));
    expect(await answer).toBe(false);
    answer = showOpenWechatDialog();
    fireEvent.click(await screen.findByTestId('wechat-open'));
    expect(await answer).toBe(true);
  });
});

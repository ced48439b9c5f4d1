/*
 * Renders the host into a test page and checks what a user can do to a toast. Each case adds
 * entries through AppToast inside act, so the re-render is finished before the page is queried.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppToast } from './AppToast';
import { ToastHost } from './ToastHost';

afterEach(() => act(() => AppToast.cleanAll()));

describe('ToastHost', () => {
  it('a loading toast closes on a tap only with clickClose', () => {
    render(<ToastHost />);
    act(() => void AppToast.showLoading(false, 'wait'));
    fireEvent.click(screen.getByTestId('app-toast-loading'));
    expect(screen.getByTestId('app-toast-loading')).toBeInTheDocument();
    act(() => AppToast.cleanAll());
    // No text is given this time, so the loading layer is found by its test id, not by a caption.
    act(() => void AppToast.showLoading(true));
    fireEvent.click(screen.getByTestId('app-toast-loading'));
    expect(screen.queryByTestId('app-toast-loading')).toBeNull();
  });

  it('a notification closes with its close button; a text toast fixes its text width on a phone', () => {
    window.innerWidth = 375;
    window.innerHeight = 812;
    render(<ToastHost />);
    act(() => void AppToast.showNotification('sub', 'title'));
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(screen.queryByTestId('app-notification')).toBeNull();
    act(() => void AppToast.showText('a rather long text that wraps'));
    const child = document.querySelector('.app-toast-child') as HTMLElement;
    // 375 less 15 of padding on both sides is 345, and 345 * 40 / 75 is 184.
    expect(child.style.width).toBe('184px');
  });
});

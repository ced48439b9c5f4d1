/*
 * These tests pin the visible states of the null, network error and loading views, with the
 * haptics plugin replaced by a mock. Texts are checked in a fixed language, which stays set in the
 * shared translations after a test ends. Each test that reads a text therefore sets its own locale
 * first.
 */
import { describe, expect, it, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { asLocale, translations } from '@/i18n';
import { NullState, NullType } from './NullState';
import { NetworkErrView } from '../network-err-view';
import { Loading, LoadingType, expandBars, viewCircleLoading } from '../loading';

/**
 * Vitest moves vi.mock above the imports, so the spy its factory uses has to be hoisted too, or it
 * would not exist yet.
 */
const impact = vi.hoisted(() => vi.fn(async (_options?: unknown) => {}));
vi.mock('@capacitor/haptics', () => ({ Haptics: { impact }, ImpactStyle: { Medium: 'MEDIUM' } }));

function useLocale(name: string): void {
  translations.installBuiltIn();
  translations.setLocale(asLocale(name));
}

describe('state views', () => {
  it('NullState: an empty message stays empty, an absent one falls back to the kind', () => {
    useLocale('zh_CN');
    const { container, rerender } = render(<NullState type={NullType.Network} />);
    expect(container.querySelector('.app-null-state-message')!.textContent).toBe('网络错误，请重试');
    // An empty string is a given message, so a fallback that tests for falsy values would fail
    // here.
    rerender(<NullState type={NullType.Network} message="" />);
    expect(container.querySelector('.app-null-state-message')!.textContent).toBe('');
    expect(container.querySelector('button')).toBeNull();
  });

  it('NullState retry vibrates before the action runs', () => {
    const order: string[] = [];
    // An async body runs at once up to its first await, so the order can be checked right after
    // the click.
    impact.mockImplementationOnce(async () => void order.push('vibrate'));
    render(<NullState retry={() => order.push('retry')} />);
    fireEvent.click(screen.getByRole('button'));
    expect(order).toEqual(['vibrate', 'retry']);
  });

  it('NetworkErrView shows only while disconnected and its text is present', () => {
    useLocale('zh_CN');
    // Passing false keeps openSetting a plain mock; MobX would otherwise wrap it, and the call
    // count could not be read from it.
    const service = observable({ disconnected: false, openSetting: vi.fn() }, { openSetting: false });
    render(<NetworkErrView service={service} />);
    expect(screen.queryByTestId('app-network-err')).toBeNull();
    act(() => runInAction(() => (service.disconnected = true)));
    fireEvent.click(screen.getByTestId('app-network-err'));
    expect(service.openSetting).toHaveBeenCalledTimes(1);
    act(() => translations.merge('zh_CN', { comm_net_error_desc: '' }));
    act(() => useLocale('en_US'));
    act(() => useLocale('zh_CN'));
    // The service is still disconnected here, so it is the emptied text that hides the view.
    expect(screen.queryByTestId('app-network-err')).toBeNull();
  });

  it('Loading sizes: circle 50 by default, the bare spinner 25', () => {
    const { container } = render(
      <>
        <Loading type={LoadingType.circle} />
        {viewCircleLoading()}
      </>,
    );
    expect([...container.querySelectorAll('.app-circle-loading')].map((e) => e.getAttribute('data-size'))).toEqual(['50', '25']);
  });

  it('ExpandLoading draws no bar at the start of a cycle and all 12 just before its end', () => {
    expect(expandBars(0, 12, 48)).toHaveLength(0);
    expect(expandBars(0.999, 12, 48)).toHaveLength(12);
    // The first bar starts at the centre x of 24 and at y 24 - 16.8 = 7.2.
    const [first] = expandBars(0.05, 12, 48);
    expect(first.x).toBeCloseTo(24);
    expect(first.y).toBeCloseTo(24 - 0.7 * 24);
  });
});

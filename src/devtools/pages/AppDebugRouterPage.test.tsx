/*
 * Checks how logged route events become cards on the route log page. Events go through the real
 * controller's `log`, so the tests cover which events are kept as well as how the page draws them.
 * Each test starts in a debug environment, because the page stays empty without one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appEnv } from '@/foundation/env/appEnv';
import { AppRouterCtrl } from '@/navigation/AppRouterCtrl';
import type { RouterLogEntity } from '@/navigation/RouterLogEntity';
import { devtoolsHooks } from '../devtoolsHooks';
import { AppDebugRouterPage } from './AppDebugRouterPage';

/**
 * Builds an event with a fixed origin and time, where `extra` is spread last and so overrides any
 * default. Months count from zero, so the time is 1 March, 09:05:07.040 local time.
 */
const entry = (to: string, extra: Partial<RouterLogEntity> = {}): RouterLogEntity => ({
  form: 'Apath://gwy/home',
  to,
  method: 'Push',
  view: '',
  arguments: undefined,
  callback: undefined,
  time: new Date(2026, 2, 1, 9, 5, 7, 40),
  ...extra,
});

const setDebug = (isDebug: boolean) =>
  appEnv.set({
    baseUri: 'http://api.test',
    upgradeUri: '',
    webH5: '',
    channel: 'test',
    env: 'test',
    isDebug,
  });

beforeEach(() => setDebug(true));

const cards = () => screen.queryAllByRole('listitem');
const labels = (card: HTMLElement) =>
  [...card.querySelectorAll('.dev-info-label')].map((label) => label.textContent);

describe('AppDebugRouterPage', () => {
  it('lists the newest event first as "Path:0", skips events to or from debug routes, and clears to "Empty"', () => {
    const ctrl = new AppRouterCtrl();
    render(<AppDebugRouterPage ctrl={ctrl} />);
    expect(screen.getByText('Empty')).toBeInTheDocument();
    // Six events go in and three cards come out: two are dropped for a debug page or dialog in
    // `to`, and one for "/DebugPage" in `form`.
    act(() => {
      ctrl.log(entry('Apath://setting'));
      ctrl.log(entry('/DebugPage'));
      ctrl.log(entry('Dialog://_DebugDisplayDialog'));
      ctrl.log(entry('Apath://app/trialuse', { form: '/DebugPage' }));
      ctrl.log(entry('Apath://app/debug', { form: 'Apath://setting' }));
      ctrl.log(entry('Apath://app/about', { arguments: { id: 7 } }));
    });
    expect(cards()).toHaveLength(3);
    // the test menu's name is not "Debug"
    expect(cards()[1].textContent).toContain('Apath://setting → Apath://app/debug');
    expect(cards()[0].textContent).toContain('Path:0');
    expect(cards()[0].textContent).toContain('Start: 09:05:07.040');
    expect(cards()[0].textContent).toContain('Apath://gwy/home → Apath://app/about');
    // Numbers count from the newest event, so the first one logged has moved down to "Path:2".
    expect(cards()[2].textContent).toContain('Path:2');
    expect(labels(cards()[0])).toEqual(['Method:', 'From:', 'To:', 'arguments']);
    expect(labels(cards()[2])).toEqual(['Method:', 'From:', 'To:']);
    expect(cards()[0].textContent).toContain('{id: 7}');
    fireEvent.click(screen.getByRole('button', { name: 'clear' }));
    expect(ctrl.routeLogs).toEqual([]);
    expect(screen.getByText('Empty')).toBeInTheDocument();
  });

  it('shows "Empty" when the environment is not a debug one', () => {
    // Runs after the `beforeEach` and so replaces its debug setting.
    setDebug(false);
    const ctrl = new AppRouterCtrl();
    render(<AppDebugRouterPage ctrl={ctrl} />);
    act(() => ctrl.log(entry('Apath://setting')));
    expect(screen.getByText('Empty')).toBeInTheDocument();
  });

  it('copies a value without zero-width spaces', () => {
    const copy = vi.fn();
    devtoolsHooks.use({ copy });
    const ctrl = new AppRouterCtrl();
    // The escape is a zero-width space, which nobody would see on the card but which would make a
    // pasted route differ from the real one.
    ctrl.log(entry('Apath://\u200Bsetting'));
    render(<AppDebugRouterPage ctrl={ctrl} />);
    fireEvent.click(screen.getByRole('button', { name: 'copy To:' }));
    expect(copy).toHaveBeenCalledWith('Apath://setting');
  });
});

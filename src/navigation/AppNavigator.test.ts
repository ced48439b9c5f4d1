import { afterEach, describe, expect, it, vi } from 'vitest';
import { backGuards } from '@/ui/lifecycle';
import { AppNavigator, type NavHistory } from './AppNavigator';
import { NavRoute } from './NavRoute';

describe('AppNavigator back action', () => {
  const releases: Array<() => void> = [];
  afterEach(() => releases.splice(0).forEach((release) => release()));

  it.each([
    ['no guard', false, 1, 0],
    ['a guard that takes the action', true, 2, 1],
  ])('with %s the stack keeps %i routes', (_name, consumes, depth, restored) => {
    let back = () => {};
    const history: NavHistory = {
      push: vi.fn(),
      back: vi.fn(),
      onBack: (listener) => {
        back = listener;
        return () => {};
      },
    };
    const nav = new AppNavigator();
    nav.attachHistory(history);
    void nav.push(new NavRoute({ name: '/' }, () => null));
    void nav.push(new NavRoute({ name: 'Apath://b' }, () => null));
    const pushesBefore = vi.mocked(history.push).mock.calls.length;
    const guard = vi.fn(() => consumes);
    releases.push(backGuards.push(guard));
    back();
    expect(guard).toHaveBeenCalledTimes(1);
    expect(nav.canPop()).toBe(depth > 1);
    expect(vi.mocked(history.push).mock.calls.length - pushesBefore).toBe(restored);
  });
});

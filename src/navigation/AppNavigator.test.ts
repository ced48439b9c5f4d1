import { afterEach, describe, expect, it, vi } from 'vitest';
import { backGuards } from '@/ui/lifecycle';
import { AppNavigator, type NavHistory } from './AppNavigator';
import { NavRoute } from './NavRoute';
import { testNavigator } from './testNavigator';

describe('AppNavigator back action', () => {
  const releases: Array<() => void> = [];
  afterEach(() => releases.splice(0).forEach((release) => release()));

  it.each([
    ['no guard', 1, false, 0],
    ['a guard that takes the action', 2, true, 1],
  ])('with %s the stack keeps %i routes', (_name, depth, consumes, restored) => {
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

describe('AppNavigator.removeRoute', () => {
  it('takes a route from under the top, telling observers and keeping history in step', async () => {
    const { nav, history, names } = testNavigator(['/', 'a', 'b']);
    const removed: Array<[string | null, string | null]> = [];
    nav.addObserver({ didRemove: (route, top) => removed.push([route.name, top?.name ?? null]) });
    void nav.push(nav.generate({ name: '/' })!);
    const a = nav.generate({ name: 'a' })!;
    void nav.push(a);
    void nav.push(nav.generate({ name: 'b' })!);
    expect(nav.removeRoute(a, 'gone')).toBe(true);
    expect(await a.result).toBe('gone');
    expect([names(), history.depth, removed]).toEqual([['/', 'b'], 1, [['a', 'b']]]);
    expect(nav.removeRoute(a)).toBe(false);
    // the top is popped as usual; the only route stays
    expect(nav.removeRoute(nav.top!)).toBe(true);
    expect([names(), history.depth, nav.removeRoute(nav.top!)]).toEqual([['/'], 0, false]);
  });
});

describe('AppNavigator.pop', () => {
  it.each([
    ['a route alone in its entry', () => 0, [1]],
    ['a route whose page added two entries of its own', () => 2, [3]],
    ['a route whose count fails', () => { throw new Error('gone'); }, [1]],
  ])('%s steps back over them all', (_name, held, steps) => {
    const back = vi.fn();
    const nav = new AppNavigator();
    nav.attachHistory({ push: vi.fn(), back, onBack: () => () => {} });
    void nav.push(new NavRoute({ name: '/' }, () => null));
    const page = new NavRoute({ name: 'Apath://common/webviewPage' }, () => null);
    page.holdHistoryEntries(held);
    void nav.push(page);
    nav.pop();
    expect(back.mock.calls.map(([count]) => count)).toEqual(steps);
  });
});

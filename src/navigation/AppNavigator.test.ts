/*
 * Checks that the route stack and the browser history move together through pushes, pops, removals
 * and back events. The simpler tests use mocked histories and count their calls, while the root
 * tests run against a small model of a browser that tracks the current entry and how often the app
 * was left. Back guards live in a registry outside the navigator, so tests that push one keep its
 * release and run it afterwards, or it would take the backs of later tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backGuards } from '@/ui/lifecycle';
import { AppNavigator, type NavHistory } from './AppNavigator';
import { NavRoute } from './NavRoute';
import { testNavigator } from './testNavigator';

describe('AppNavigator back action', () => {
  const releases: Array<() => void> = [];
  // Splicing from 0 empties the list while handing its items over, so no release runs twice.
  afterEach(() => releases.splice(0).forEach((release) => release()));

  // Both rows register a guard. In the first it returns false and the back pops the route, leaving
  // one; in the second it returns true, so both routes stay and the entry the browser took is
  // pushed again.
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
    // Pushing the second route has already added an entry, so only the pushes after this point
    // count as restored ones.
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
    // Three routes had two entries above the first; removing the middle one leaves two routes and
    // one entry. The observer is told the route that is on top after the removal.
    expect([names(), history.depth, removed]).toEqual([['/', 'b'], 1, [['a', 'b']]]);
    expect(nav.removeRoute(a)).toBe(false);
    // the top is popped as usual; the only route stays
    expect(nav.removeRoute(nav.top!)).toBe(true);
    // The array is evaluated in order: the names and depth are read after the top was popped, then
    // the last removal is refused because one route remains.
    expect([names(), history.depth, nav.removeRoute(nav.top!)]).toEqual([['/'], 0, false]);
  });
});

describe('AppNavigator.pop', () => {
  // The entries a page holds come on top of the route's own: 0 gives 1 step and 2 gives 3. A count
  // that throws falls back to the single own entry, so the pop still goes through.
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

describe('AppNavigator back at the root', () => {
  const releases: Array<() => void> = [];
  afterEach(() => releases.splice(0).forEach((release) => release()));

  /** Session history as a browser keeps it: the app's entries, the current one, and leaving past the first. */
  function browserLike() {
    // The position is an index into the entries, starting on the one the app was loaded in.
    const h = { entries: 1, at: 0, left: 0, listener: null as null | (() => void) };
    const history: NavHistory = {
      push: () => {
        h.at += 1;
        // A push drops whatever lay ahead of the current entry, as a browser does.
        h.entries = h.at + 1;
      },
      back: (count) => {
        h.at -= count;
        if (h.at < 0) [h.at, h.left] = [0, h.left + 1];
      },
      onBack: (listener) => {
        h.listener = listener;
        return () => (h.listener = null);
      },
      // Acts as if a user activation were under way: the condition is asked at once and the entry
      // pushed only when it holds.
      armRoot: (wanted) => void (wanted() && history.push()),
      leave: () => void (h.left += 1),
    };
    /** The back button: the browser takes the entry and tells the app; with none below, the app is left. */
    const userBack = () => {
      if (h.at === 0) h.left += 1;
      else {
        // The entry goes before the listener runs, which is the state the navigator assumes when
        // it counts one entry as already taken.
        h.at -= 1;
        h.listener?.();
      }
    };
    const nav = new AppNavigator();
    nav.attachHistory(history);
    const page = (name: string) => new NavRoute({ name }, () => null);
    return { h, nav, page, userBack };
  }

  it.each([
    ['the root takes the back (its exit hint): the entry is put back', true, 0],
    ['the root lets the back go: the app is left', false, 1],
  ])('%s', (_name, consumes, left) => {
    const { h, nav, page, userBack } = browserLike();
    void nav.push(page('Apath://gwy/home'));
    expect(h.at).toBe(1);
    releases.push(backGuards.push(() => consumes));
    userBack();
    // The position is 1 in both cases for different reasons: a consumed back gets its entry pushed
    // again, while a declined one leaves the app and then arms the root anew.
    expect([h.left, h.at]).toEqual([left, 1]);
    expect(nav.stack.map((route) => route.name)).toEqual(['Apath://gwy/home']);
  });

  it('takes every back at the root to its guard, as often as it comes', () => {
    const { h, nav, page, userBack } = browserLike();
    void nav.push(page('Apath://gwy/home'));
    const guard = vi.fn(() => true);
    releases.push(backGuards.push(guard));
    for (let n = 0; n < 3; n++) userBack();
    expect([guard.mock.calls.length, h.at, h.left]).toEqual([3, 1, 0]);
  });

  it.each([
    ['whose guard closes it (the questionnaire)', true],
    ['without a guard', false],
  ])('a page pushed over the root %s goes back to the root and the app stays', (_name, guarded) => {
    const { h, nav, page, userBack } = browserLike();
    void nav.push(page('Apath://gwy/home'));
    void nav.push(page('Apath://app/mode'));
    // The guard's own pop uses up the entry the browser already took, so no second step back
    // follows; a further step would land below the root's entry.
    if (guarded) releases.push(backGuards.push(() => (nav.pop(), true)));
    userBack();
    expect([nav.stack.map((route) => route.name), h.at, h.left]).toEqual([['Apath://gwy/home'], 1, 0]);
  });

  it('puts the entry under a root that a sign-in made of a longer stack', () => {
    const { h, nav, page } = browserLike();
    void nav.push(page('/'));
    void nav.push(page('Apath://gwy/login/sms'));
    // The two old routes stand at position 2, and swapping them for one steps back once to 1. The
    // entry armed for the first root serves the new one, so none is added.
    void nav.pushAndRemoveUntil(page('Apath://gwy/home'), () => false);
    expect([nav.stack.length, h.at]).toEqual([1, 1]);
  });

  it('gives a page a guard opens at once its own entry, over the one put back', () => {
    const { h, nav, page, userBack } = browserLike();
    void nav.push(page('Apath://gwy/home'));
    releases.push(backGuards.push(() => (void nav.push(page('Dialog://exit')), true)));
    userBack();
    // The back drops the position to 0, the dialog's push makes it 1, and putting back the taken
    // entry makes it 2.
    expect([nav.stack.length, h.at]).toEqual([2, 2]);
  });
});

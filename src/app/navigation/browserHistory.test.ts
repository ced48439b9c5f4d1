/*
 * Checks who gets a browser popstate: without a guard that takes it the listener runs once,
 * otherwise the listener stays silent and one pushState follows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backGuards } from '@/ui/lifecycle';
import { browserHistory } from './browserHistory';

describe('browserHistory back action', () => {
  // Listeners and guards outlive a case unless released, so each registration stores its undo
  // function here.
  const releases: Array<() => void> = [];
  afterEach(() => releases.splice(0).forEach((release) => release()));

  it.each([
    ['no guard', false, 1, 0],
    ['a guard that takes the action', true, 0, 1],
  ])('with %s the navigator pops %i times', (_name, consumes, pops, restored) => {
    const history = browserHistory();
    const listener = vi.fn();
    const push = vi.spyOn(window.history, 'pushState');
    releases.push(history.onBack(listener));
    releases.push(backGuards.push(() => consumes));
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(listener).toHaveBeenCalledTimes(pops);
    expect(push).toHaveBeenCalledTimes(restored);
    push.mockRestore();
  });
});

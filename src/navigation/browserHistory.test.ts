import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserHistory } from './browserHistory';

describe('browserHistory', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [
      'a push right after a back waits for it to land',
      ['push', 'back', 'push', 'land'],
      ['push', 'go -1', 'land', 'push'],
    ],
    [
      'a push and a back meeting meanwhile cancel out',
      ['push', 'back', 'push', 'back', 'land'],
      ['push', 'go -1', 'land'],
    ],
    [
      'backs asked meanwhile follow as one',
      ['push', 'push', 'push', 'back', 'back', 'back', 'land', 'land'],
      ['push', 'push', 'push', 'go -1', 'land', 'go -2', 'land'],
    ],
  ])('%s', (_name, steps, calls) => {
    const seen: string[] = [];
    vi.spyOn(window.history, 'pushState').mockImplementation(() => void seen.push('push'));
    vi.spyOn(window.history, 'go').mockImplementation((delta) => void seen.push(`go ${delta}`));
    const history = browserHistory();
    const userBacks: number[] = [];
    const release = history.onBack(() => userBacks.push(1));
    for (const step of steps) {
      if (step === 'push') history.push();
      else if (step === 'back') history.back(1);
      else {
        seen.push('land');
        window.dispatchEvent(new PopStateEvent('popstate'));
      }
    }
    release();
    expect([seen, userBacks]).toEqual([calls, []]);
  });
});

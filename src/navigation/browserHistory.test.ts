import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { browserHistory } from './browserHistory';

let calls: string[];
beforeEach(() => {
  calls = [];
  vi.useFakeTimers();
  vi.spyOn(window.history, 'pushState').mockImplementation(() => void calls.push('push'));
  vi.spyOn(window.history, 'go').mockImplementation((n) => void calls.push(`go ${n}`));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const arrives = () => window.dispatchEvent(new PopStateEvent('popstate'));

it.each<[string, (h: ReturnType<typeof browserHistory>) => void, string[]]>([
  ['a push right after a step back waits for it', (h) => (h.back(1), h.push(), arrives()), ['go -1', 'push']],
  ['a step back drops a push still waiting', (h) => (h.back(1), h.push(), h.back(1), arrives()), ['go -1']],
  ['a longer step back drops the waiting push and steps the rest', (h) => (h.back(1), h.push(), h.back(2)), ['go -1', 'go -1']],
  ['pushes go ahead when a step back never arrives', (h) => (h.back(5), h.push(), vi.advanceTimersByTime(1000)), ['go -5', 'push']],
])('%s', (_, steps, expected) => {
  const history = browserHistory();
  const release = history.onBack(() => calls.push('user back'));
  steps(history);
  release();
  expect(calls).toEqual(expected);
});

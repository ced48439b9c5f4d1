/*
 * Checks the order of browser history calls without really navigating: `pushState` and `go` only
 * write to `calls`, and a step back arrives when the test dispatches `popstate` itself. Fake
 * timers let the case of a step that never arrives run at once. The platform shell is mocked too,
 * so the same code can be tested as in a browser and as on a phone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserHistory } from './browserHistory';

/**
 * `vi.mock` is moved above the imports, so the state its factory uses must be hoisted too.
 * `native` is read on each call, which lets a suite switch it later.
 */
const shell = vi.hoisted(() => ({ native: false, exits: 0, backButton: null as null | (() => void) }));
vi.mock('@/platform/shell', () => ({
  isNativePlatform: () => shell.native,
  appShell: {
    exit: async () => void shell.exits++,
    onBackButton: async (handler: () => void) => {
      shell.backButton = handler;
      return { remove: async () => {} };
    },
  },
}));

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

// In the third row one of the two steps is met by dropping the waiting push, which leaves a single
// `go -1`. No row expects "user back": a `popstate` caused by the app's own step is not reported
// as the user's.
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

describe('the entry under the first route', () => {
  const activation = { isActive: false };
  // Defined as configurable so that `afterEach` can delete it again.
  beforeEach(() => Object.defineProperty(navigator, 'userActivation', { value: activation, configurable: true }));
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'userActivation');
    activation.isActive = false;
  });
  // The activation is set before the event, because the handler looks at it when `pointerup`
  // arrives.
  const tap = () => {
    activation.isActive = true;
    window.dispatchEvent(new Event('pointerup'));
  };

  it.each<[string, boolean, string[]]>([
    ['waits for the next tap, then goes in', true, ['push']],
    ['is not pushed when the stack has grown by the tap', false, []],
  ])('%s', (_name, stillWanted, expected) => {
    const history = browserHistory();
    const release = history.onBack(() => {});
    const wanted = vi.fn(() => stillWanted);
    history.armRoot!(wanted);
    // A `pointerup` without activation must neither push nor ask `wanted`.
    window.dispatchEvent(new Event('pointerup'));
    expect([calls, wanted.mock.calls.length]).toEqual([[], 0]);
    tap();
    // The second tap shows that the question is asked once, whatever the answer was.
    tap();
    release();
    expect([calls, wanted.mock.calls.length]).toEqual([expected, 1]);
  });

  it('goes in at once during a user activation', () => {
    activation.isActive = true;
    const history = browserHistory();
    history.armRoot!(() => true);
    expect(calls).toEqual(['push']);
  });

  // The step is the entry's index plus one: index 2 gives `go -3`. Without an index a single step
  // is taken.
  it.each<[string, number | undefined, string]>([
    ['the first entry of the app', 0, 'go -1'],
    ['after a reload on the third', 2, 'go -3'],
    ['where the browser cannot tell', undefined, 'go -1'],
  ])('leaving from %s steps past all of them', (_name, index, step) => {
    Object.defineProperty(window, 'navigation', {
      value: index === undefined ? undefined : { currentEntry: { index } },
      configurable: true,
    });
    browserHistory().leave!();
    Reflect.deleteProperty(window, 'navigation');
    expect(calls).toEqual([step]);
  });
});

describe('on a phone', () => {
  beforeEach(() => (shell.native = true));
  afterEach(() => Object.assign(shell, { native: false, exits: 0, backButton: null }));

  // No user activation is set up here, yet the push happens at once; leaving calls the shell's
  // exit and makes no `go` call.
  it('pushes the entry under the first route at once and leaves by exiting the app', () => {
    const history = browserHistory();
    history.armRoot!(() => true);
    history.leave!();
    expect([calls, shell.exits]).toEqual([['push'], 1]);
  });
});

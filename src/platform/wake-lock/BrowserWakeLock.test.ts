/*
 * Checks the browser wake lock with a fake API and a hand-driven page visibility. Locks are
 * requested without being awaited, so the tests settle before they count sentinels: `sentinels`
 * lists every lock ever granted, `held()` those not yet released.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserWakeLock } from './BrowserWakeLock';

/** A wake-lock API whose sentinels the test can drop, as the browser does on hiding the page. */
function fakeApi() {
  const sentinels: Array<{ released: boolean; release(): Promise<void> }> = [];
  return {
    sentinels,
    held: () => sentinels.filter((s) => !s.released).length,
    async request() {
      const sentinel = {
        released: false,
        async release() {
          sentinel.released = true;
        },
      };
      sentinels.push(sentinel);
      return sentinel;
    },
  };
}

const visibility = (state: 'visible' | 'hidden') => {
  // Configurable, so that the property can be defined again on each change of state.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
};
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => visibility('visible'));

describe('BrowserWakeLock', () => {
  it('holds one lock for all holders, takes it again on return and lets go with the last holder', async () => {
    const api = fakeApi();
    const lock = new BrowserWakeLock(() => api);
    const first = lock.acquire();
    const second = lock.acquire();
    await settle();
    expect(api.sentinels).toHaveLength(1);

    // the browser drops the lock while hidden; showing the page takes it again
    visibility('hidden');
    // The double does not react to visibility, so the browser's own drop is played by hand.
    api.sentinels[0].released = true;
    visibility('visible');
    await settle();
    expect(api.held()).toBe(1);

    first();
    // A repeated release must not count for the second holder, who still keeps the lock.
    first();
    expect(lock.held).toBe(true);
    second();
    await settle();
    expect(lock.held).toBe(false);
    expect(api.held()).toBe(0);
    visibility('visible');
    await settle();
    // Still two: with no holder left, showing the page requests nothing.
    expect(api.sentinels).toHaveLength(2);
  });

  it('does without an API and gives back a lock granted after the release', async () => {
    expect(() => new BrowserWakeLock(() => undefined).acquire()()).not.toThrow();
    const api = fakeApi();
    // Released before the request resolves, so the lock arrives with no holder and is handed
    // straight back.
    new BrowserWakeLock(() => api).acquire()();
    await settle();
    expect(api.held()).toBe(0);
  });
});

/*
 * Checks the native push handle against a mocked plugin whose state sits in one hoisted object.
 * Both tests share that state and nothing resets it between them: listeners added by the first
 * remain, and `failSetup` stays set once the second has assigned it.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, so the state its factory uses has to be hoisted as
 * well.
 */
const h = vi.hoisted(() => ({
  listeners: new Map<string, Set<(message: Record<string, unknown>) => void>>(),
  failSetup: null as unknown,
}));

vi.mock('@capacitor/core', () => ({
  registerPlugin: () => ({
    async addListener(event: string, listener: (message: Record<string, unknown>) => void) {
      const set = h.listeners.get(event) ?? new Set();
      set.add(listener);
      h.listeners.set(event, set);
      // Removing takes the listener out of its set, so the set sizes show how many registrations
      // are live.
      return { remove: async () => void set.delete(listener) };
    },
    async setup() {
      if (h.failSetup) throw h.failSetup;
    },
    async getRegistrationID() {
      // The answer has no `rid`, which exercises the fallback to an empty string.
      return {};
    },
  }),
}));

/**
 * Imported after the mock is in place, because the module calls `registerPlugin` while it loads.
 */
const { CapacitorPushSdk } = await import('./CapacitorPushSdk');
const { PUSH_EVENTS, PushPlatformError } = await import('./PushSdk');

const handlersWith = (opened: (message: Record<string, unknown>) => void) =>
  Object.fromEntries(
    PUSH_EVENTS.map((event) => [event, event === 'notificationOpened' ? opened : () => {}]),
  ) as never;

describe('CapacitorPushSdk', () => {
  it('a second registration replaces the first, so an event is handled once', async () => {
    const sdk = new CapacitorPushSdk();
    const first = vi.fn();
    const second = vi.fn();
    await sdk.addEventHandlers(handlersWith(first));
    await sdk.addEventHandlers(handlersWith(second));
    for (const listener of h.listeners.get('notificationOpened') ?? []) listener({ extras: {} });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
    // The other events are checked too: one leftover listener on any of them would make its set
    // size 2.
    expect([...h.listeners.values()].every((set) => set.size === 1)).toBe(true);
  });

  it('a native error with a code becomes a platform error; an empty id answers ""', async () => {
    const sdk = new CapacitorPushSdk();
    // The string `code` is what triggers the conversion; a plain Error would come through
    // unchanged.
    h.failSetup = Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' });
    await expect(
      sdk.setup({ appKey: '', channel: '', production: true, debug: false }),
    ).rejects.toBeInstanceOf(PushPlatformError);
    expect(await sdk.getRegistrationID()).toBe('');
  });
});

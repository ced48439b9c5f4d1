/*
 * Drives the adapter against an in-memory plug-in that records its calls and holds each
 * addListener promise open until register is called. That gap lets a test replace or cancel a
 * subscription before the shell has answered, then emit an event and check who receives it and
 * which listeners remain.
 */
import { describe, expect, it } from 'vitest';
import type { AliAuthEvent } from './AliAuthSdk';
import { CapacitorAliAuthSdk, type AliAuthPlugin } from './CapacitorAliAuthSdk';

/** A double of the shell's "AliAuth" plug-in; `register` settles pending subscriptions. */
function shell(carrier: unknown = '中国移动') {
  const listeners = new Set<(event: AliAuthEvent) => void>();
  const pending: Array<() => void> = [];
  const calls: Array<[string, unknown?]> = [];
  const plugin: AliAuthPlugin = {
    initSdk: async (options) => void calls.push(['initSdk', options]),
    getCurrentCarrierName: async () => ({ name: carrier as string }),
    setCheckboxIsChecked: async () => void calls.push(['setCheckboxIsChecked']),
    quitPage: async () => void calls.push(['quitPage']),
    // The listener joins the set only when its queued callback runs, so events emitted before
    // register reach nobody.
    addListener: (_event, listener) =>
      new Promise((resolve) =>
        pending.push(() => {
          listeners.add(listener);
          resolve({ remove: async () => void listeners.delete(listener) });
        }),
      ),
  };
  const register = async () => {
    // splice(0) empties the queue as it reads it, so a later register settles only newer
    // subscriptions.
    for (const settle of pending.splice(0)) settle();
    // The zero timeout lets the promise callbacks queued by settling run first, including the
    // adapter's removal of a superseded listener; without it the size checks would run too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const emit = (event: AliAuthEvent) => [...listeners].forEach((listener) => listener(event));
  return { plugin, calls, listeners, register, emit };
}

describe('CapacitorAliAuthSdk', () => {
  it('hands the page model over and maps the page operations', async () => {
    const s = shell();
    const sdk = new CapacitorAliAuthSdk(s.plugin);
    await sdk.initSdk({ page: { fullScreen: true } });
    await sdk.setCheckboxIsChecked();
    await sdk.quitPage();
    expect(s.calls).toEqual([['initSdk', { config: { page: { fullScreen: true } } }], ['setCheckboxIsChecked'], ['quitPage']]);
    await expect(sdk.getCurrentCarrierName()).resolves.toBe('中国移动');
    // The number 42 stands for a malformed plug-in answer, which the adapter turns into an empty
    // name.
    await expect(new CapacitorAliAuthSdk(shell(42).plugin).getCurrentCarrierName()).resolves.toBe('');
  });

  it('a new subscription replaces the old one, even before the shell registered either', async () => {
    const s = shell();
    const sdk = new CapacitorAliAuthSdk(s.plugin);
    const first: AliAuthEvent[] = [];
    const second: AliAuthEvent[] = [];
    sdk.onEvent((event) => first.push(event));
    sdk.onEvent((event) => second.push(event));
    await s.register();
    s.emit({ code: '600001', isChecked: false });
    expect(first).toEqual([]);
    expect(second).toEqual([{ code: '600001', isChecked: false }]);
    // Both listeners were added on register, then the first one's handle was removed, which leaves
    // one.
    expect(s.listeners.size).toBe(1);
  });

  it('after cancelListen no event arrives and the shell listener is removed', async () => {
    const s = shell();
    const sdk = new CapacitorAliAuthSdk(s.plugin);
    const seen: AliAuthEvent[] = [];
    sdk.onEvent((event) => seen.push(event));
    sdk.cancelListen();
    await s.register();
    s.emit({ code: 600000, data: 'carrier-token' });
    expect(seen).toEqual([]);
    expect(s.listeners.size).toBe(0);
  });
});

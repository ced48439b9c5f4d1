/*
 * Holds the phone's and the browser's orientation lock to the same promise: lockPortrait resolves
 * whether the lock works, is refused or does not exist. The phone's refusal must also be logged.
 */
import { describe, expect, it, vi } from 'vitest';
import * as log from '@/foundation/log';
import { BrowserOrientationLock } from './BrowserOrientationLock';
import { CapacitorOrientationLock } from './CapacitorOrientationLock';

describe('orientation locks', () => {
  it('a phone locks portrait through the plug-in; its refusal is logged, never thrown', async () => {
    const lock = vi.fn(async (_options: { orientation: string }) => {});
    await new CapacitorOrientationLock({ lock }).lockPortrait();
    expect(lock).toHaveBeenCalledWith({ orientation: 'portrait' });
    const logged = vi.spyOn(log, 'logs').mockImplementation(() => {});
    // Rejects the next call alone, which is the one made by the second instance.
    lock.mockRejectedValueOnce(new Error('activity gone'));
    await expect(new CapacitorOrientationLock({ lock }).lockPortrait()).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('activity gone'));
    logged.mockRestore();
  });

  // The first host's rejection has to be caught; the other two end at an optional call with
  // nothing to invoke.
  it.each([
    ['refuses outside full screen', { lock: async () => Promise.reject(new DOMException('NotSupportedError')) }],
    ['has no lock', {}],
    ['has no orientation', undefined],
  ])('a browser that %s goes on as it is', async (_, orientation) => {
    await expect(new BrowserOrientationLock(() => orientation).lockPortrait()).resolves.toBeUndefined();
  });
});

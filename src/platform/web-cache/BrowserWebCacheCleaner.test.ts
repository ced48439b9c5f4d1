/*
 * Runs the cleaner against an in-memory Cache Storage and hand-made owned caches, both passed
 * through the constructor, and compares the complete result of clearAll, including the order of
 * the names.
 */
import { BrowserWebCacheCleaner } from './BrowserWebCacheCleaner';

/**
 * With `failing` set, keys() rejects before any name is listed. Otherwise it hands out a copy, so
 * deleting during the cleaner's loop does not change the list being walked.
 */
function cacheStorage(names: string[], failing = false): CacheStorage {
  const left = new Set(names);
  return {
    keys: async () => {
      if (failing) throw new Error('SecurityError');
      return [...left];
    },
    delete: async (name: string) => left.delete(name),
  } as unknown as CacheStorage;
}

describe('BrowserWebCacheCleaner', () => {
  it('deletes every Cache Storage cache, then clears the owned caches', async () => {
    const frames = { name: 'preloaded frames', clear: vi.fn(async () => {}) };
    const cleaner = new BrowserWebCacheCleaner(() => [frames], cacheStorage(['fonts', 'pages']));
    expect(await cleaner.clearAll()).toEqual({ cleared: ['fonts', 'pages', 'preloaded frames'] });
    expect(frames.clear).toHaveBeenCalledOnce();
  });

  it('a refusing Cache Storage or a failing owned cache keeps the rest going', async () => {
    const broken = { name: 'broken', clear: async () => Promise.reject(new Error('x')) };
    const frames = { name: 'frames', clear: async () => {} };
    // The storage is present but refuses, so the answer is a `cleared` list without "a" rather
    // than `unavailable`.
    const cleaner = new BrowserWebCacheCleaner(() => [broken, frames], cacheStorage(['a'], true));
    expect(await cleaner.clearAll()).toEqual({ cleared: ['frames'] });
  });

  it('reports unavailable without Cache Storage and nothing owned', async () => {
    // The null must be explicit, because undefined would select the constructor's default storage.
    expect(await new BrowserWebCacheCleaner(() => [], null).clearAll()).toEqual({
      unavailable: 'no Cache Storage in this browser',
    });
  });
});

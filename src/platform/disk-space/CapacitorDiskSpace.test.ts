/*
 * Runs CapacitorDiskSpace on injected info functions, one table row per case, and compares the
 * whole result. Unusable figures must come out as null with the figure still named, and a
 * rejection as a `failed` result instead of a throw.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorDiskSpace } from './CapacitorDiskSpace';
import type { DiskSpaceResult } from './DiskSpace';

describe('CapacitorDiskSpace', () => {
  // 6 * 1024 ** 3 bytes divided by 1024 * 1024 gives 6144; zero is a real figure, not a missing
  // one.
  it.each<[string, () => Promise<{ realDiskFree?: number }>, DiskSpaceResult]>([
    ['6 GiB free', async () => ({ realDiskFree: 6 * 1024 ** 3 }), { freeMb: 6144, figure: 'realDiskFree' }],
    ['a full disk', async () => ({ realDiskFree: 0 }), { freeMb: 0, figure: 'realDiskFree' }],
    ['no figure', async () => ({}), { freeMb: null, figure: 'realDiskFree' }],
    ['a figure that is no byte count', async () => ({ realDiskFree: Number.NaN }), { freeMb: null, figure: 'realDiskFree' }],
    ['a negative figure', async () => ({ realDiskFree: -1 }), { freeMb: null, figure: 'realDiskFree' }],
    [
      'a failing plug-in',
      async () => {
        throw new Error('getInfo is not supported on web');
      },
      { failed: 'Error: getInfo is not supported on web' },
    ],
  ])('%s', async (_, info, expected) => {
    await expect(new CapacitorDiskSpace(info).freeMb()).resolves.toEqual(expected);
  });
});

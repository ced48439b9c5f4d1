/*
 * Exercises the one-time opening of the general box and the retry after a failure. `BoxDbManager`
 * keeps its state in static fields, so the cases share it and rely on the reset between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const logs = vi.fn();
vi.mock('../log', async (original) => ({ ...(await original<Record<string, unknown>>()), logs }));
/**
 * Imported dynamically, after `logs` has its value, because loading the module runs the mock
 * factory that reads it.
 */
const { BoxDbManager } = await import('./BoxDbManager');

afterEach(() => {
  // Closes the boxes, clears the opened mark and restores the default opener.
  BoxDbManager.useOpenerForTests(undefined);
  logs.mockClear();
});

describe('BoxDbManager', () => {
  it('opens the general box once; a second call only logs', async () => {
    await BoxDbManager.init();
    const box = BoxDbManager.box();
    expect(box?.name).toBe('appBoxStorage');
    await box!.put(BoxDbManager.boxStore, 'v', 'k');
    await BoxDbManager.init();
    expect(BoxDbManager.box()).toBe(box);
    expect(logs).toHaveBeenCalledWith('BoxDbManager: 数据库已初始化，跳过重复初始化');
  });

  it('a failed open is raised and logged, and the next call retries', async () => {
    const real = (await import('idb')).openDB;
    const opener = vi
      .fn()
      .mockRejectedValueOnce(new Error('quota'))
      .mockImplementation((name: string) => real(name, 1, { upgrade: (db) => db.createObjectStore('box') }));
    BoxDbManager.useOpenerForTests(opener);
    await expect(BoxDbManager.init()).rejects.toThrow('quota');
    expect(BoxDbManager.box()).toBeUndefined();
    expect(logs).toHaveBeenCalledWith(expect.stringContaining('BoxDbManager: 数据库初始化失败: Error: quota'));
    await BoxDbManager.init();
    // One rejected and one successful opening: the failure left nothing cached.
    expect(opener).toHaveBeenCalledTimes(2);
    expect(BoxDbManager.box()).toBeDefined();
  });
});

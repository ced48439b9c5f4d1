/*
 * Runs `SpManager` against the Preferences plugin, with the log module's `logs` replaced by a spy.
 * Each case starts from cleared storage and a forgotten mirror, then checks what the mirror gives
 * after `onInit` or `reload`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '@capacitor/preferences';

const logs = vi.fn();
vi.mock('../log', async (original) => ({ ...(await original<Record<string, unknown>>()), logs }));
/**
 * Imported dynamically because `vi.mock` is hoisted: its factory runs on this import, when the
 * `logs` constant it uses already exists.
 */
const { SpManager } = await import('./SpManager');

beforeEach(async () => {
  await Preferences.clear();
  SpManager.resetForTests();
});
afterEach(() => logs.mockClear());

describe('SpManager', () => {
  it('loads the preferences once; a second onInit is an error', async () => {
    await Preferences.set({ key: 'appVersionStorage', value: '{"v":"1.0"}' });
    await SpManager.onInit();
    expect(new SpManager<{ v: string }>('appVersionStorage').keyVal).toEqual({ v: '1.0' });
    await expect(SpManager.onInit()).rejects.toThrow('"pref" is already set');
  });

  it('stores JSON text, survives a reload and removes', async () => {
    await SpManager.onInit();
    const privacy = new SpManager<string>('privacy_agreed_cache');
    expect(privacy.exist).toBe(false);
    await expect(privacy.set('1')).resolves.toBe(true);
    // The stored text is JSON, so the one-character string keeps its quotes.
    expect((await Preferences.get({ key: 'privacy_agreed_cache' })).value).toBe('"1"');
    // Replaces the mirror that `set` had already updated, so the value read next comes from
    // storage.
    await SpManager.reload();
    expect(privacy.keyVal).toBe('1');
    expect(privacy.exist).toBe(true);
    await privacy.remove();
    await SpManager.reload();
    expect(privacy.exist).toBe(false);
  });

  it('empty text is absent without a log; undecodable or mistyped text is logged', async () => {
    await Preferences.set({ key: 'empty', value: '' });
    await Preferences.set({ key: 'bad', value: '{oops' });
    await Preferences.set({ key: 'num', value: '5' });
    await SpManager.onInit();
    expect(new SpManager('empty').keyVal).toBeNull();
    // Has to come before the read of "bad", which does log.
    expect(logs).not.toHaveBeenCalled();
    expect(new SpManager('bad').keyVal).toBeNull();
    expect(logs).toHaveBeenCalledWith(expect.stringMatching(/^SpManager\.keyVal 解码失败 key=bad error=SyntaxError.*\n/s));
    // The text decodes to the number 5, which the guard refuses.
    expect(new SpManager<string>('num', (v): v is string => typeof v === 'string').keyVal).toBeNull();
  });
});

import { describe, expect, it } from 'vitest';
import type { AudioSessionSettings } from './AudioSessionSettings';
import { CapacitorAudioSession, type AudioSessionPlugin } from './CapacitorAudioSession';

/** Passed through as given: a few fields stand for the whole setting. */
const SETTINGS = { category: 'playAndRecord', categoryOptions: 12, androidUsage: 2 } as AudioSessionSettings;

describe('CapacitorAudioSession', () => {
  it.each<[string, { success?: boolean }, boolean]>([
    ['a granted activation', { success: true }, true],
    ['a shell that does not say', {}, true],
    ['a refused one', { success: false }, false],
  ])('configures its one setting and reads %s', async (_, answer, active) => {
    const calls: unknown[] = [];
    const plugin: AudioSessionPlugin = {
      configure: async (settings) => void calls.push(settings),
      setActive: async (options) => (calls.push(options), answer),
    };
    const session = new CapacitorAudioSession(SETTINGS, plugin);
    await session.configure();
    await expect(session.setActive(true)).resolves.toBe(active);
    expect(calls).toEqual([SETTINGS, { active: true }]);
  });

  it('a failing configuration reaches the caller, which logs it and goes on', async () => {
    const plugin: AudioSessionPlugin = {
      configure: async () => Promise.reject(new Error('category not allowed')),
      setActive: async () => ({}),
    };
    await expect(new CapacitorAudioSession(SETTINGS, plugin).configure()).rejects.toThrow('category not allowed');
  });
});

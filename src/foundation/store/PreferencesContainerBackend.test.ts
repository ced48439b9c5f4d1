/*
 * Writes to two containers and one shared preference at once through the Preferences backend, then
 * reads them all back after a reopen. The point checked is that each Preferences group ends up
 * with its own keys, although the writes were started together.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KvContainer } from './KvContainer';
import { PreferencesContainerBackend } from './PreferencesContainerBackend';
import { SpManager } from './SpManager';

afterEach(async () => {
  await KvContainer.useBackend(undefined);
  SpManager.resetForTests();
  localStorage.clear();
});

describe('containers on Preferences groups (phones)', () => {
  it('keep each container apart from the shared preferences and survive a reopen', async () => {
    await KvContainer.useBackend(new PreferencesContainerBackend());
    const [user, push] = await Promise.all([KvContainer.init('user_container'), KvContainer.init('push_storage')]);
    await SpManager.onInit();
    const writes = [
      user.write('user_curr', { id: '1' }),
      new SpManager<string>('privacy_agreed_cache').set('1'),
      push.write('push_switch', true),
    ];
    await expect(Promise.all(writes)).resolves.toEqual([true, true, true]);

    await KvContainer.useBackend(new PreferencesContainerBackend());
    // Forgetting the mirror lets `onInit` run again (it throws when already loaded) and makes it
    // read Preferences afresh.
    SpManager.resetForTests();
    const [user2, push2] = await Promise.all([KvContainer.init('user_container'), KvContainer.init('push_storage')]);
    await SpManager.onInit();
    expect(user2.keys()).toEqual(['user_curr']);
    expect(user2.read('user_curr')).toEqual({ id: '1' });
    expect(push2.read('push_switch')).toBe(true);
    expect(new SpManager<string>('privacy_agreed_cache').keyVal).toBe('1');
    // `user_curr` went to the user container's group, so the shared group must not list it.
    expect(new SpManager('user_curr').exist).toBe(false);
  });
});

import { afterEach, describe, expect, it } from 'vitest';
import { KvContainer, UserStorage, type SecretStore } from '@/foundation/store';
import { storedSession } from './HttpSession';

/** A keychain stand-in: values live apart from the user container, as on a phone. */
function keychain(values: Record<string, string>): SecretStore {
  const kept = new Map(Object.entries(values));
  return {
    load: async () => {},
    read: (key) => kept.get(key) ?? null,
    write: async (key, value) => (kept.set(key, value), true),
    remove: async (key) => kept.delete(key),
  };
}

afterEach(() => UserStorage.useSecretStore(undefined));

describe('storedSession.token', () => {
  it.each([
    ['the secret store holds it', { user_token: 'tok123' }, 'tok123'],
    ['nothing is stored', {}, undefined],
    ['an empty text is stored', { user_token: '' }, undefined],
  ])('reads the token from the secret store: %s', async (_case, values, token) => {
    UserStorage.useSecretStore(keychain(values));
    await UserStorage.init();
    // the container never holds the token when a keychain keeps it
    expect((await KvContainer.init('user_container')).read('user_token')).toBeUndefined();
    expect(await storedSession.token()).toBe(token);
  });
});

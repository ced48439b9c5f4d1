/*
 * Splits one user's data over two stores: the token goes through a `SecretStore`, the statistics
 * and current user through the key-value container. `init` should finish before the getters are
 * used, since they read synchronously; container writes open it themselves when needed. A failed
 * read gives a fallback value and a failed write gives false.
 */
import { ContainerNames } from './containers';
import { KvContainer, type JsonValue } from './KvContainer';
import { defaultSecretStore, type SecretStore } from './SecretStore';
import { isJsonMap, readKey, readSafely, removeKey, writeKey } from './readSafely';

const NAME = ContainerNames.user;
const TOKEN = 'user_token';
const STATS = 'user_stats';
const USER = 'user_curr';

let secrets: SecretStore | undefined;
/**
 * Chosen on first use and shared by all instances; after `useSecretStore(undefined)` the next call
 * picks the host's default again.
 */
const secretStore = (): SecretStore => (secrets ??= defaultSecretStore(NAME, [TOKEN]));

function mapAt(key: string, what: string): Record<string, JsonValue> | null {
  // Null means nothing is stored; `{}` means the read failed, as for a stored list or a container
  // that isn't open.
  return readSafely<Record<string, JsonValue> | null>(what, {}, () => {
    const value = readKey(NAME, key);
    if (value === undefined || value === null) return null;
    if (!isJsonMap(value)) throw new TypeError(`"${key}" is not a map`);
    return value;
  });
}

/** The "user_container" store: token (kept in the secret store), statistics and current user. */
export class UserStorage {
  /** Opens the container and loads the secret store. */
  static async init(): Promise<void> {
    await KvContainer.init(NAME);
    await secretStore().load();
  }

  /** Replaces the secret store (phones with another keychain, tests). */
  static useSecretStore(store: SecretStore | undefined): void {
    // The new store isn't loaded here: the keychain one reads null until `init` has called `load`.
    secrets = store;
  }

  get token(): string | null {
    return readSafely<string | null>('UserStorage.token', null, () => secretStore().read(TOKEN));
  }

  get userStats(): Record<string, JsonValue> | null {
    return mapAt(STATS, 'UserStorage.userStats');
  }

  getUseInfo(): Record<string, JsonValue> | null {
    return mapAt(USER, 'UserStorage.getUseInfo');
  }

  async setToken(token: string): Promise<boolean> {
    try {
      // The `await` is needed for a rejected write to land in this `catch`.
      return await secretStore().write(TOKEN, token);
    } catch {
      return false;
    }
  }

  setUserStats(stats: Record<string, JsonValue>): Promise<boolean> {
    return writeKey(NAME, STATS, stats);
  }

  setUserInfo(user: Record<string, JsonValue>): Promise<boolean> {
    return writeKey(NAME, USER, user);
  }

  /** Removes the token, statistics and user together. */
  async removeUser(): Promise<boolean> {
    // Each removal turns its own failure into false, so one failure doesn't cut short the wait for
    // the others.
    const removals = await Promise.all([
      secretStore()
        .remove(TOKEN)
        .catch(() => false),
      removeKey(NAME, STATS),
      removeKey(NAME, USER),
    ]);
    return removals.every(Boolean);
  }
}

export const userStorage = new UserStorage();

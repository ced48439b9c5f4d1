import { serverClock } from '@/foundation/date';
import { logs } from '@/foundation/log';
import {
  ContainerNames,
  KvContainer,
  LibGetStorageExt,
  defaultSecretStore,
  type SecretStore,
} from '@/foundation/store';

const NAME = ContainerNames.pk;
const SESSION = 'pk_session_cache';
const MODE = 'pk_mode_cache';
/** The session's tokens live in the secret store, apart from the expiring entry. */
const TOKEN = 'pk_session_token';
const REFRESH_TOKEN = 'pk_session_refresh_token';

/** A game-server session as the battle client uses it. */
export interface PkSession {
  token: string;
  refreshToken: string | null;
  created: boolean;
  userId: string;
  /** Access-token expiry. */
  expiresAt: Date;
  refreshExpiresAt: Date;
  vars: Record<string, string>;
}

/** What the expiring entry holds: the session without its tokens. */
interface StoredSession {
  expiresAt: number;
  refreshExpiresAt: number;
  userId: string;
  vars: Record<string, never>;
  created: boolean;
}

function isStoredSession(value: unknown): value is StoredSession {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const map = value as Record<string, unknown>;
  return (
    Number.isInteger(map.expiresAt) &&
    Number.isInteger(map.refreshExpiresAt) &&
    typeof map.userId === 'string' &&
    typeof map.created === 'boolean'
  );
}

const isText = (value: unknown): value is string => typeof value === 'string';
const epochSeconds = (date: Date): number => Math.trunc(date.getTime() / 1000);

let secrets: SecretStore | undefined;
let secretsLoaded: Promise<SecretStore> | undefined;

/** The opened container and the loaded secret store. */
async function opened(): Promise<{ container: KvContainer; secretStore: SecretStore }> {
  const container = await KvContainer.init(NAME);
  secrets ??= defaultSecretStore(NAME, [TOKEN, REFRESH_TOKEN]);
  const store = secrets;
  secretsLoaded ??= store.load().then(() => store);
  secretsLoaded.catch(() => {
    if (secrets === store) secretsLoaded = undefined;
  });
  return { container, secretStore: await secretsLoaded };
}

/** Drops the session entry and its tokens. */
async function forget(container: KvContainer, secretStore: SecretStore): Promise<boolean> {
  const removed = await Promise.all([
    container.remove(SESSION),
    secretStore.remove(TOKEN),
    secretStore.remove(REFRESH_TOKEN),
  ]);
  return removed.every(Boolean);
}

/** The battle store "pk_container": the game-server session and the last question mode. Never throws. */
export class PkStorage {
  /** Replaces the secret store (phones with another keychain, tests). */
  static useSecretStore(store: SecretStore | undefined): void {
    secrets = store;
    secretsLoaded = undefined;
  }

  /** Opens the container and loads the secret store. */
  async open(): Promise<boolean> {
    try {
      await opened();
      return true;
    } catch (error) {
      logs(`PkStorage.open failed: ${String(error)}`);
      return false;
    }
  }

  /** Stores the session for as long as the server clock says its access token is valid. */
  async setPkSession(session: PkSession): Promise<boolean> {
    const lifetime = session.expiresAt.getTime() - serverClock.now();
    if (!(lifetime > 0)) return false;
    try {
      const { container, secretStore } = await opened();
      const tokenKept = await secretStore.write(TOKEN, session.token);
      const refreshKept =
        session.refreshToken == null
          ? await secretStore.remove(REFRESH_TOKEN)
          : await secretStore.write(REFRESH_TOKEN, session.refreshToken);
      if (!tokenKept || !refreshKept) return false;
      const stored: StoredSession = {
        expiresAt: epochSeconds(session.expiresAt),
        refreshExpiresAt: epochSeconds(session.refreshExpiresAt),
        userId: session.userId,
        vars: {},
        created: true,
      };
      return await LibGetStorageExt.set(container, SESSION, stored, { duration: lifetime });
    } catch (error) {
      logs(`PkStorage.setPkSession failed: ${String(error)}`);
      return false;
    }
  }

  /** The stored session while the server clock says it is valid, else null. */
  async getPkSession(): Promise<PkSession | null> {
    try {
      const { container, secretStore } = await opened();
      const stored = LibGetStorageExt.get(container, SESSION, isStoredSession);
      const token = secretStore.read(TOKEN);
      if (stored === null || token === null) {
        if (token !== null) await forget(container, secretStore);
        return null;
      }
      const session: PkSession = {
        token,
        refreshToken: secretStore.read(REFRESH_TOKEN),
        created: stored.created,
        userId: stored.userId,
        expiresAt: new Date(stored.expiresAt * 1000),
        refreshExpiresAt: new Date(stored.refreshExpiresAt * 1000),
        vars: {},
      };
      if (session.expiresAt.getTime() < serverClock.now()) {
        await forget(container, secretStore);
        return null;
      }
      return session;
    } catch (error) {
      logs(`PkStorage.getPkSession failed: ${String(error)}`);
      return null;
    }
  }

  /** Drops the stored session and its tokens (the game server refused them); the question mode stays. */
  async removePkSession(): Promise<boolean> {
    try {
      const { container, secretStore } = await opened();
      return await forget(container, secretStore);
    } catch (error) {
      logs(`PkStorage.removePkSession failed: ${String(error)}`);
      return false;
    }
  }

  /** Keeps the id of the last chosen question mode. */
  async setPkMode(modeId: string): Promise<boolean> {
    try {
      return await LibGetStorageExt.set((await opened()).container, MODE, modeId);
    } catch (error) {
      logs(`PkStorage.setPkMode failed: ${String(error)}`);
      return false;
    }
  }

  async getPkMode(): Promise<string | null> {
    try {
      return LibGetStorageExt.get((await opened()).container, MODE, isText);
    } catch (error) {
      logs(`PkStorage.getPkMode failed: ${String(error)}`);
      return null;
    }
  }

  /** Erases every key of the container and the session's tokens. */
  async clear(): Promise<boolean> {
    try {
      const { container, secretStore } = await opened();
      const removed = await Promise.all([
        container.erase(),
        secretStore.remove(TOKEN),
        secretStore.remove(REFRESH_TOKEN),
      ]);
      return removed.every(Boolean);
    } catch (error) {
      logs(`PkStorage.clear failed: ${String(error)}`);
      return false;
    }
  }
}

/** A view over "pk_container" (the container itself is shared). */
export const pkStorage = (): PkStorage => new PkStorage();

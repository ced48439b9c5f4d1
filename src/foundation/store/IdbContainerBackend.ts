/*
 * Persists each container as an object store of one IndexedDB database. Operations obtain their
 * connection from `handle`, which opens the database on first use and raises its version when a
 * store is missing. The `db` field holds the promise of the newest connection, so overlapping
 * calls line up behind it.
 */
import { openDB, type IDBPDatabase } from 'idb';
import type { ContainerBackend, JsonValue } from './ContainerBackend';
import { ContainerNames } from './containers';

const DB_NAME = 'app_containers';

/** Browser containers: one IndexedDB object store per container name in one database. */
export class IdbContainerBackend implements ContainerBackend {
  private db: Promise<IDBPDatabase> | undefined;

  constructor(private readonly dbName = DB_NAME) {}

  private open(version?: number, store?: string): Promise<IDBPDatabase> {
    const reset = () => {
      this.db = undefined;
    };
    return openDB(this.dbName, version, {
      upgrade(db) {
        // An upgrade also runs on databases that already hold some stores, and creating an
        // existing one would throw.
        for (const name of [...Object.values(ContainerNames), ...(store ? [store] : [])]) {
          if (!db.objectStoreNames.contains(name)) db.createObjectStore(name);
        }
      },
      blocking(_current, _next, event) {
        // Another connection wants a newer version and must wait until this one closes; the next
        // operation reopens.
        (event.target as IDBDatabase).close();
        reset();
      },
      terminated: reset,
    });
  }

  /** The database, upgraded to hold the container's object store. */
  private handle(name: string): Promise<IDBPDatabase> {
    // Chaining makes upgrades run in turn: two missing stores requested together at version 1 lead
    // to versions 2 and 3.
    const next = (this.db ?? this.open()).then(async (db) => {
      if (db.objectStoreNames.contains(name)) return db;
      const version = db.version + 1;
      db.close();
      return this.open(version, name);
    });
    this.db = next;
    next.catch(() => {
      // A newer call may have replaced the promise already, so only the failed one is forgotten.
      if (this.db === next) this.db = undefined;
    });
    return next;
  }

  async load(name: string): Promise<Map<string, JsonValue>> {
    const db = await this.handle(name);
    const tx = db.transaction(name, 'readonly');
    // Both lists come in key order from one transaction, so equal indexes belong together.
    const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
    return new Map(keys.map((key, i) => [String(key), values[i] as JsonValue]));
  }

  async put(name: string, key: string, value: JsonValue): Promise<void> {
    await (await this.handle(name)).put(name, value, key);
  }

  async delete(name: string, key: string): Promise<void> {
    await (await this.handle(name)).delete(name, key);
  }

  async clear(name: string): Promise<void> {
    await (await this.handle(name)).clear(name);
  }

  async close(): Promise<void> {
    const db = this.db;
    this.db = undefined;
    if (db) (await db.catch(() => null))?.close();
  }
}

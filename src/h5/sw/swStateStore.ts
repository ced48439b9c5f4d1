import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { SwServerState } from './swProtocol';

export interface SwRecord {
  state: SwServerState;
  /** Clients that loaded a page with the valid token. */
  clients: string[];
  /** Loads of the host page an app shell framed that have not configured the worker yet. */
  hostLoads: string[];
  /** The host page load whose configuration is in force, or null. */
  configuredBy: string | null;
}

interface SwDb extends DBSchema {
  server: { key: string; value: SwRecord };
}

const KEY = 'current';

/**
 * The worker's state in IndexedDB, so a restarted worker keeps serving. Pages of the origin can
 * read it: it holds the token's digest, never the token.
 */
export class SwStateStore {
  private db: Promise<IDBPDatabase<SwDb>> | null = null;

  private open(): Promise<IDBPDatabase<SwDb>> {
    this.db ??= openDB<SwDb>('h5_local_server', 1, {
      upgrade(db) {
        db.createObjectStore('server');
      },
    });
    return this.db;
  }

  async load(): Promise<SwRecord | null> {
    return (await (await this.open()).get('server', KEY)) ?? null;
  }

  async save(record: SwRecord): Promise<void> {
    await (await this.open()).put('server', record, KEY);
  }
}

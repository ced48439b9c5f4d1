import { openDB, type IDBPDatabase } from 'idb';

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

const DB_NAME = 'kv_containers';
const STORE = 'entries';
let database: Promise<IDBPDatabase> | undefined;

function db(): Promise<IDBPDatabase> {
  database ??= openDB(DB_NAME, 1, {
    upgrade(upgrading) {
      upgrading.createObjectStore(STORE);
    },
  });
  return database;
}

/**
 * One named, persisted map of JSON values. `init` loads it into memory; reads are synchronous,
 * writes update memory at once and are persisted in order.
 */
export class KvContainer {
  private static readonly opened = new Map<string, Promise<KvContainer>>();
  private readonly values = new Map<string, JsonValue>();
  private writes: Promise<void> = Promise.resolve();

  private constructor(readonly name: string) {}

  /** Opens (once) and loads the container `name`. */
  static init(name: string): Promise<KvContainer> {
    let opening = KvContainer.opened.get(name);
    if (!opening) {
      opening = KvContainer.load(name);
      KvContainer.opened.set(name, opening);
      opening.catch(() => KvContainer.opened.delete(name));
    }
    return opening;
  }

  /** The container if it has been opened, else a not yet loaded one that `init` will fill. */
  static peek(name: string): Promise<KvContainer> | undefined {
    return KvContainer.opened.get(name);
  }

  private static async load(name: string): Promise<KvContainer> {
    const container = new KvContainer(name);
    const handle = await db();
    const range = IDBKeyRange.bound([name, ''], [name, '\uffff']);
    const tx = handle.transaction(STORE, 'readonly');
    let cursor = await tx.store.openCursor(range);
    while (cursor) {
      const key = (cursor.key as [string, string])[1];
      container.values.set(key, cursor.value as JsonValue);
      cursor = await cursor.continue();
    }
    await tx.done;
    return container;
  }

  read<T extends JsonValue = JsonValue>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  write(key: string, value: JsonValue): Promise<void> {
    this.values.set(key, value);
    return this.persist((handle) => handle.put(STORE, value, [this.name, key]));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist((handle) => handle.delete(STORE, [this.name, key]));
  }

  erase(): Promise<void> {
    const keys = this.keys();
    this.values.clear();
    return this.persist(async (handle) => {
      const tx = handle.transaction(STORE, 'readwrite');
      await Promise.all([...keys.map((key) => tx.store.delete([this.name, key])), tx.done]);
    });
  }

  private persist(step: (handle: IDBPDatabase) => Promise<unknown>): Promise<void> {
    const next = this.writes.then(async () => {
      await step(await db());
    });
    this.writes = next.catch(() => undefined);
    return next;
  }
}

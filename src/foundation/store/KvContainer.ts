import { Capacitor } from '@capacitor/core';
import { logs } from '../log';
import type { ContainerBackend, JsonValue } from './ContainerBackend';
import { IdbContainerBackend } from './IdbContainerBackend';
import { PreferencesContainerBackend } from './PreferencesContainerBackend';

export type { JsonValue } from './ContainerBackend';

function defaultBackend(): ContainerBackend {
  return Capacitor.isNativePlatform() ? new PreferencesContainerBackend() : new IdbContainerBackend();
}

let backend: ContainerBackend | undefined;
const opening = new Map<string, Promise<KvContainer>>();
const open = new Map<string, KvContainer>();

/**
 * One named, persisted map of JSON values, loaded into memory when opened: reads are synchronous,
 * writes update the map at once and persist in the background, in order.
 */
export class KvContainer {
  private readonly values: Map<string, JsonValue>;
  private writes: Promise<unknown> = Promise.resolve();

  private constructor(
    readonly name: string,
    values: Map<string, JsonValue>,
    private readonly store: ContainerBackend,
  ) {
    this.values = values;
  }

  /** Opens and loads the container once; a failed opening is retried by the next call. */
  static init(name: string): Promise<KvContainer> {
    let pending = opening.get(name);
    if (!pending) {
      const store = (backend ??= defaultBackend());
      pending = store.load(name).then((values) => {
        const container = new KvContainer(name, values, store);
        open.set(name, container);
        return container;
      });
      opening.set(name, pending);
      pending.catch((error: unknown) => {
        logs(`KvContainer: 打开容器失败 ${name}: ${String(error)}`);
        if (opening.get(name) === pending) opening.delete(name);
      });
    }
    return pending;
  }

  /** The container when it is open, else undefined. */
  static opened(name: string): KvContainer | undefined {
    return open.get(name);
  }

  /** The names of the open containers. */
  static openedNames(): string[] {
    return [...open.keys()];
  }

  /** The open container; throws when it has not been opened. */
  static require(name: string): KvContainer {
    const container = open.get(name);
    if (!container) throw new Error(`container "${name}" is not open`);
    return container;
  }

  /** Chooses where containers persist (tests, hosts); closes what was open. */
  static async useBackend(next: ContainerBackend | undefined): Promise<void> {
    await KvContainer.closeAll();
    backend = next;
  }

  /** Forgets every open container and releases the database (a later `init` loads again). */
  static async closeAll(): Promise<void> {
    await Promise.all([...open.values()].map((container) => container.writes));
    opening.clear();
    open.clear();
    await backend?.close();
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

  /** Writes at once in memory; resolves true once persisted, false (logged) when that failed. */
  write(key: string, value: JsonValue): Promise<boolean> {
    this.values.set(key, value);
    return this.persist(`write ${key}`, () => this.store.put(this.name, key, value));
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.persist(`remove ${key}`, () => this.store.delete(this.name, key));
  }

  erase(): Promise<boolean> {
    this.values.clear();
    return this.persist('erase', () => this.store.clear(this.name));
  }

  /** Resolves when every write so far has reached the disk. */
  flush(): Promise<unknown> {
    return this.writes;
  }

  private persist(what: string, step: () => Promise<void>): Promise<boolean> {
    const next = this.writes.then(step).then(
      () => true,
      (error: unknown) => {
        logs(`KvContainer: 持久化失败 ${this.name} ${what}: ${String(error)}`);
        return false;
      },
    );
    this.writes = next;
    return next;
  }
}

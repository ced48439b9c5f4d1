export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** Where the named containers persist; one implementation per host. */
export interface ContainerBackend {
  /** Every entry of the container (empty when it was never written). */
  load(name: string): Promise<Map<string, JsonValue>>;
  put(name: string, key: string, value: JsonValue): Promise<void>;
  delete(name: string, key: string): Promise<void>;
  clear(name: string): Promise<void>;
  /** Releases open handles (a later call opens them again). */
  close(): Promise<void>;
}

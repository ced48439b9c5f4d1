import { logU } from '../log';
import { KvContainer, type JsonValue } from './KvContainer';

/** A read of one key of an open container: the value, undefined when absent; throws when not open. */
export function readKey(container: string, key: string): JsonValue | undefined {
  return KvContainer.require(container).read(key);
}

/** Runs a store read; a failure goes to the error console and gives the fallback. */
export function readSafely<T>(what: string, fallback: T, read: () => T): T {
  try {
    return read();
  } catch (error) {
    logU().e(`${what} 读取失败: ${String(error)}`);
    return fallback;
  }
}

/** Writes one key through the container, opening it when needed; false when that failed. */
export async function writeKey(container: string, key: string, value: JsonValue): Promise<boolean> {
  try {
    return await (await KvContainer.init(container)).write(key, value);
  } catch {
    return false;
  }
}

export async function removeKey(container: string, key: string): Promise<boolean> {
  try {
    return await (await KvContainer.init(container)).remove(key);
  } catch {
    return false;
  }
}

/** A text key of an open container: "" when absent or on a failure (logged). */
export function textAt(container: string, key: string, what: string): string {
  return readSafely(what, '', () => {
    const value = readKey(container, key);
    if (value == null) return '';
    if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
    return value;
  });
}

export function isJsonMap(value: unknown): value is Record<string, JsonValue> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

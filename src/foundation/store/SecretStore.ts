import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { logs } from '../log';
import { KvContainer } from './KvContainer';

/** Where secrets (the sign-in token) are kept; loaded once, then read synchronously. */
export interface SecretStore {
  load(): Promise<void>;
  read(key: string): string | null;
  write(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/** The browser's store: the container itself (a browser has no keychain). */
export class ContainerSecretStore implements SecretStore {
  constructor(private readonly containerName: string) {}

  async load(): Promise<void> {
    await KvContainer.init(this.containerName);
  }

  read(key: string): string | null {
    const value = KvContainer.require(this.containerName).read(key);
    return typeof value === 'string' ? value : null;
  }

  async write(key: string, value: string): Promise<boolean> {
    return (await KvContainer.init(this.containerName)).write(key, value);
  }

  async remove(key: string): Promise<boolean> {
    return (await KvContainer.init(this.containerName)).remove(key);
  }
}

/** Phones: the Keychain / Keystore through the secure-storage plugin, mirrored in memory. */
export class KeychainSecretStore implements SecretStore {
  private readonly values = new Map<string, string>();

  constructor(private readonly keys: readonly string[]) {}

  async load(): Promise<void> {
    for (const key of this.keys) {
      const value = await SecureStorage.getItem(key);
      if (value != null) this.values.set(key, value);
    }
  }

  read(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    try {
      await SecureStorage.setItem(key, value);
      return true;
    } catch (error) {
      logs(`KeychainSecretStore: 写入失败 ${key}: ${String(error)}`);
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    try {
      await SecureStorage.removeItem(key);
      return true;
    } catch (error) {
      logs(`KeychainSecretStore: 删除失败 ${key}: ${String(error)}`);
      return false;
    }
  }
}

/** The host's secret store for the given keys: the keychain on phones, the container in a browser. */
export function defaultSecretStore(containerName: string, keys: readonly string[]): SecretStore {
  return Capacitor.isNativePlatform() ? new KeychainSecretStore(keys) : new ContainerSecretStore(containerName);
}

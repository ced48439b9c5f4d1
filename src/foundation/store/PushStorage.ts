import { logs } from '../log';
import { ContainerNames } from './containers';
import { KvContainer } from './KvContainer';
import { PusuConfig } from './PusuConfig';
import { readKey, writeKey } from './readSafely';

const NAME = ContainerNames.push;

/** The "push_storage" store: switch, registration id, categories. */
export class PushStorage {
  static init(): Promise<KvContainer> {
    return KvContainer.init(NAME);
  }

  get switchStatus(): boolean {
    try {
      return readKey(NAME, 'push_switch') === true;
    } catch {
      return false;
    }
  }

  /** The stored "push_switch": null when it was never written (or is unreadable), else its value. */
  get storedSwitch(): boolean | null {
    try {
      const value = readKey(NAME, 'push_switch');
      return typeof value === 'boolean' ? value : null;
    } catch {
      return null;
    }
  }

  /** The stored categories; on a malformed element, the ones read before it. */
  get configs(): PusuConfig[] {
    const configs: PusuConfig[] = [];
    try {
      const list = readKey(NAME, 'push_config_set');
      if (list != null) {
        if (!Array.isArray(list)) throw new TypeError('"push_config_set" is not a list');
        for (const item of list) configs.push(PusuConfig.fromJson(item));
      }
    } catch (error) {
      logs(`PushStorage.configs 读取失败: ${String(error)}`);
    }
    logs(`PushStorage.configs: ${JSON.stringify(configs.map((c) => c.toJson()))}`);
    return configs;
  }

  setSwitch(on: boolean): Promise<boolean> {
    return writeKey(NAME, 'push_switch', on);
  }

  setRid(rid: string): Promise<boolean> {
    return writeKey(NAME, 'push_rid', rid);
  }

  /** Replaces the category equal to the given one (same id and type), moving it to the end. */
  async setConfig(config: PusuConfig): Promise<boolean> {
    try {
      const list = this.configs.filter((item) => !item.equals(config));
      list.push(config);
      const json = list.map((item) => item.toJson());
      logs(`PushStorage.setConfig: ${JSON.stringify(json)}`);
      return await writeKey(NAME, 'push_config_set', json);
    } catch (error) {
      logs(`PushStorage.setConfig 失败: ${String(error)}`);
      return false;
    }
  }
}

export const pushStorage = new PushStorage();

import { ContainerNames } from './containers';
import { KvContainer } from './KvContainer';
import { readKey, readSafely, writeKey } from './readSafely';

const NAME = ContainerNames.app;

/** The "app_container" store: the API base chosen in the developer console. */
export class AppStorage {
  static init(): Promise<KvContainer> {
    return KvContainer.init(NAME);
  }

  get appBaseUrl(): string {
    return readSafely('AppStorage.appBaseUrl', '', () => {
      const value = readKey(NAME, 'app_base_url');
      if (value == null) return '';
      if (typeof value !== 'string') throw new TypeError('"app_base_url" is not a text');
      return value;
    });
  }

  setAppBaseUrl(url: string): Promise<boolean> {
    return writeKey(NAME, 'app_base_url', url);
  }
}

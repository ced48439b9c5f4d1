import { ContainerNames } from './containers';
import { KvContainer } from './KvContainer';
import { textAt, writeKey } from './readSafely';

const NAME = ContainerNames.app;

/** The "app_container" store: the API base chosen in the developer console. */
export class AppStorage {
  static init(): Promise<KvContainer> {
    return KvContainer.init(NAME);
  }

  get appBaseUrl(): string {
    return textAt(NAME, 'app_base_url', 'AppStorage.appBaseUrl');
  }

  setAppBaseUrl(url: string): Promise<boolean> {
    return writeKey(NAME, 'app_base_url', url);
  }
}

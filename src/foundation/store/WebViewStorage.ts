import { ContainerNames } from './containers';
import { KvContainer } from './KvContainer';
import { readKey, readSafely, writeKey } from './readSafely';

const NAME = ContainerNames.webview;

/** The "webview_container" store: the web-cache tag (the key keeps its stored spelling). */
export class WebViewStorage {
  static init(): Promise<KvContainer> {
    return KvContainer.init(NAME);
  }

  get tag(): string {
    return readSafely('WebViewStorage.tag', '', () => {
      const value = readKey(NAME, 'cahce_tag');
      if (value == null) return '';
      if (typeof value !== 'string') throw new TypeError('"cahce_tag" is not a text');
      return value;
    });
  }

  setTag(tag: string): Promise<boolean> {
    return writeKey(NAME, 'cahce_tag', tag);
  }
}

export const webStorage = new WebViewStorage();

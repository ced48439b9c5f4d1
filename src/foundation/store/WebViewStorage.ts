import { ContainerNames } from './containers';
import { KvContainer } from './KvContainer';
import { textAt, writeKey } from './readSafely';

const NAME = ContainerNames.webview;

/** The "webview_container" store: the web-cache tag (the key keeps its stored spelling). */
export class WebViewStorage {
  static init(): Promise<KvContainer> {
    return KvContainer.init(NAME);
  }

  get tag(): string {
    return textAt(NAME, 'cahce_tag', 'WebViewStorage.tag');
  }

  setTag(tag: string): Promise<boolean> {
    return writeKey(NAME, 'cahce_tag', tag);
  }
}

export const webStorage = new WebViewStorage();

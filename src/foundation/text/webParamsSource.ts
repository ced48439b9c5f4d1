import { KvContainer } from '../store/KvContainer';
import { ContainerNames } from '../store/containers';
import { userStorage } from '../store/UserStorage';

type Text = string | null | undefined;

/** Where the H5 context parameters come from; the app may replace any of them at start-up. */
export interface WebParamsSource {
  /** The signed-in user's invitation code. */
  invitationCode(): Text;
  /** The stored interface language code. */
  langShort(): Text;
  /** The stored sign-in token. */
  token(): Text;
  /** The app's package version. */
  version(): Text;
}

function text(value: unknown): Text {
  return typeof value === 'string' ? value : value == null ? null : String(value);
}

const defaults: WebParamsSource = {
  invitationCode: () => text(userStorage.getUseInfo()?.invitationCode),
  langShort: () => text(KvContainer.opened(ContainerNames.language)?.read('LanguageCode')),
  token: () => userStorage.token,
  version: () => '',
};

let source: WebParamsSource = defaults;

export const webParamsSource = {
  get(): WebParamsSource {
    return source;
  },
  /** Replaces some of the readers; returns a release that restores the previous ones. */
  use(readers: Partial<WebParamsSource>): () => void {
    const previous = source;
    source = { ...source, ...readers };
    return () => {
      source = previous;
    };
  },
};

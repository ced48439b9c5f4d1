import { logs } from '@/foundation/log';
import { ContainerNames, KvContainer, userStorage } from '@/foundation/store';
import { LanguageStorage } from '@/i18n';
import { netHooks } from './netHooks';

/** What the chain reads of the signed-in user and the interface language, read anew per request. */
export interface HttpSession {
  /** The stored access token, or undefined when none. */
  token(): Promise<string | undefined>;
  /** The stored interface language code ("" when none). */
  language(): Promise<string>;
  /** Signs the user out. */
  logout(): void;
}

export const storedSession: HttpSession = {
  async token() {
    try {
      // the token lives in the secret store (the keychain on phones), loaded with the user store
      await KvContainer.init(ContainerNames.user);
      const token = userStorage.token;
      return typeof token === 'string' && token !== '' ? token : undefined;
    } catch (error) {
      logs(`HttpSession.token: user store unavailable: ${String(error)}`);
      return undefined;
    }
  },
  language: () => LanguageStorage.langShort(),
  logout() {
    try {
      void Promise.resolve(netHooks.get().logout()).catch((error) => logs(`HttpSession.logout failed: ${String(error)}`));
    } catch (error) {
      logs(`HttpSession.logout failed: ${String(error)}`);
    }
  },
};

import { ContainerNames, KvContainer } from '@/foundation/store';
import { ExtString } from '@/foundation/text';

/** True when the app language is Chinese; a missing code counts as English. */
export function isZhEvn(): boolean {
  const code = KvContainer.opened(ContainerNames.language)?.read('LanguageCode');
  return typeof code === 'string' && code !== '' && ExtString.appLangCode(code) === 'cn';
}

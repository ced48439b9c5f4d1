import { appEnv, isDebugEnv } from '@/foundation/env/appEnv';
import { configHostBase as configHost, OssUrl } from './OssUrl';
import { isNullText } from './runtime';

/** Addresses outside the API that the core services fetch with separate clients. */
export const Curls = {
  get upgrade(): string {
    const own = appEnv.peek()?.upgradeUri;
    return isNullText(own) ? OssUrl.upgradeUrl : own!;
  },
  /** The server-status file on the configuration host. */
  get appServer(): string {
    return `${configHost()}/config/app/app_server.json`;
  },
  get _languageUrl(): string {
    return `${configHost()}/config/language${isDebugEnv() ? '/dev' : ''}`;
  },
  get appLangList(): string {
    return `${Curls._languageUrl}/lang_list.json`;
  },
  /** The carriers' agreement list on the configuration host. */
  get mobileOperatorList(): string {
    return `${configHost()}/config/mobile_operator_list.json`;
  },
  appLangPkg(code: string): string {
    return `${Curls._languageUrl}/${code}.arb`;
  },
};

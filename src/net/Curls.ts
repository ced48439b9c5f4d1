import { appEnv, isDebugEnv } from '@/foundation/env/appEnv';
import { isNullText } from './runtime';

function configHost(): string {
  return (import.meta.env.VITE_OSS_CONFIG_BASE ?? '').replace(/\/+$/, '');
}

/** Addresses outside the API that the core services fetch with separate clients. */
export const Curls = {
  get upgrade(): string {
    const own = appEnv.peek()?.upgradeUri;
    return isNullText(own) ? `${configHost()}/config/app/upgrade_android.json` : own!;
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
  appLangPkg(code: string): string {
    return `${Curls._languageUrl}/${code}.arb`;
  },
};

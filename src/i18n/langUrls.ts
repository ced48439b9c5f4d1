import { isDebugEnv } from '@/foundation/env/appEnv';
import { buildSettings } from '@/foundation/env/buildSettings';

function base(): string {
  const host = buildSettings.configHost;
  return `${host}/config/language${isDebugEnv() ? '/dev' : ''}`;
}

/** Addresses of the language list and packs on the configuration host. */
export const langUrls = {
  list: (): string => `${base()}/lang_list.json`,
  /** `code` is a pack code such as "zh_CN". */
  pack: (code: string): string => `${base()}/${encodeURIComponent(code)}.arb`,
};

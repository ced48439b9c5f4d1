import { isDebugEnv } from '@/foundation/env/appEnv';

function base(): string {
  const host = (import.meta.env.VITE_OSS_CONFIG_BASE ?? '').replace(/\/+$/, '');
  return `${host}/config/language${isDebugEnv() ? '/dev' : ''}`;
}

/** Addresses of the language list and packs on the configuration host. */
export const langUrls = {
  list: (): string => `${base()}/lang_list.json`,
  /** `code` is a pack code such as "zh_CN". */
  pack: (code: string): string => `${base()}/${encodeURIComponent(code)}.arb`,
};

import type { AxiosInstance } from 'axios';
import { logs } from '@/foundation/log';
import { RespData } from '@/net';

/** The user's exam rights: the "rights" list and the "packCount" map. */
export interface GwyStats {
  rights: Record<string, unknown>[];
  packCount: Record<string, unknown>;
}

export const ClientsMeApi = {
  rights: '/qurel/api/v3/pay/rights',
} as const;

/** The app REST client's account calls. */
export const ClientsMe = {
  /** The user's rights, or null on failure or an empty answer. */
  async gwyStatas(http: AxiosInstance): Promise<GwyStats | null> {
    try {
      const data = RespData.result(await http.get(ClientsMeApi.rights)).data as Record<string, unknown> | null;
      if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
      const rights = Array.isArray(data.rights) ? (data.rights as Record<string, unknown>[]) : [];
      const packCount =
        data.packCount && typeof data.packCount === 'object' && !Array.isArray(data.packCount)
          ? (data.packCount as Record<string, unknown>)
          : {};
      return { rights, packCount };
    } catch (error) {
      logs(`ClientsMe.gwyStatas failed: ${String(error)}`);
      return null;
    }
  },
};

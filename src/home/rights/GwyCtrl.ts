import { makeObservable, observableRef, runInAction } from 'mobx';
import type { AxiosInstance } from 'axios';
import { coreHttpClient } from '@/net';
import { ClientsMe } from '@/net/ClientsMe';

/** The user's exam rights: the "rights" list and the "packCount" map. */
export interface GwyStats {
  rights: Record<string, unknown>[];
  packCount: Record<string, unknown>;
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The app-wide store of the user's remaining rights. */
export class GwyCtrl {
  rights: Record<string, unknown>[] = [];
  packCount: Record<string, unknown> = {};

  constructor(private readonly http: () => AxiosInstance = () => coreHttpClient.client) {
    makeObservable(this, { rights: observableRef, packCount: observableRef });
  }

  /** Fetches the rights; an empty answer changes nothing. */
  async getGwyStats(): Promise<GwyStats | null> {
    const data = await new ClientsMe(this.http).gwyStatas();
    if (Object.keys(data).length === 0) return null;
    const stats: GwyStats = {
      rights: Array.isArray(data.rights) ? data.rights.filter(isMap) : [],
      packCount: isMap(data.packCount) ? data.packCount : {},
    };
    runInAction(() => {
      this.rights = stats.rights;
      this.packCount = stats.packCount;
    });
    return stats;
  }
}

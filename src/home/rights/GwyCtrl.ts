import { makeObservable, observableRef, runInAction } from 'mobx';
import type { AxiosInstance } from 'axios';
import { coreHttpClient } from '@/net';
import { ClientsMe, type GwyStats } from '@/app/api/ClientsMe';

/** The app-wide store of the user's remaining rights. */
export class GwyCtrl {
  rights: Record<string, unknown>[] = [];
  packCount: Record<string, unknown> = {};

  constructor(private readonly http: () => AxiosInstance = () => coreHttpClient.client) {
    makeObservable(this, { rights: observableRef, packCount: observableRef });
  }

  /** Fetches the rights; an empty answer changes nothing. */
  async getGwyStats(): Promise<GwyStats | null> {
    const stats = await ClientsMe.gwyStatas(this.http());
    if (!stats) return null;
    runInAction(() => {
      this.rights = stats.rights;
      this.packCount = stats.packCount;
    });
    return stats;
  }
}

import type { AxiosInstance } from 'axios';
import { logs } from '@/foundation/log';
import { ContainerNames, KvContainer } from '@/foundation/store';

let restClient: AxiosInstance | undefined;
let examMode: string | undefined;

/** The battle module's set-up and clearing. */
export const AppPk = {
  /** Keeps the first client given as the battle REST client and opens "pk_container". */
  async initPk(client: AxiosInstance, mode?: string): Promise<void> {
    if (mode !== undefined) examMode = mode;
    if (restClient) logs('AppPk.initPk: client already set');
    else restClient = client;
    try {
      await KvContainer.init(ContainerNames.pk);
    } catch (error) {
      logs(`AppPk.initPk: pk store unavailable: ${String(error)}`);
    }
  },

  get client(): AxiosInstance | undefined {
    return restClient;
  },

  get examMode(): string | undefined {
    return examMode;
  },

  /** Empties "pk_container". */
  async clear(): Promise<void> {
    try {
      const container = await KvContainer.init(ContainerNames.pk);
      await Promise.all(container.keys().map((key) => container.remove(key)));
    } catch (error) {
      logs(`AppPk.clear failed: ${String(error)}`);
    }
  },
};

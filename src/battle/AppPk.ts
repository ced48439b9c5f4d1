import type { AxiosInstance } from 'axios';
import { logs } from '@/foundation/log';
import { coreHttpClient } from '@/net';
import { ModePro } from '@/foundation/env/ModePro';
import { pkStorage } from './PkStorage';

interface PkEntry {
  mode: ModePro;
  client: AxiosInstance | undefined;
  initialised: boolean;
}

const entry: PkEntry = { mode: ModePro.gwy, client: undefined, initialised: false };

/** The battle module's entry: its exam product and REST client, kept for the run. */
export const AppPk = {
  /** The exam product; its plan number is the lobby's default plan. */
  get mode(): ModePro {
    return entry.mode;
  },

  /** The client handed over at start-up; the core client (then kept) when none was. */
  get httpClient(): AxiosInstance {
    return (entry.client ??= coreHttpClient.client);
  },

  /** Keeps the first client handed over and opens the battle store. */
  async initPk(client: AxiosInstance): Promise<void> {
    entry.mode = ModePro.gwy;
    if (entry.initialised && entry.client) {
      logs('AppPk.initPk: already initialised');
      return;
    }
    entry.client = client;
    entry.initialised = true;
    await pkStorage().open();
  },

  /** Erases the battle store: the stored session with its tokens and the last question mode. */
  async clear(): Promise<void> {
    await pkStorage().clear();
  },

  /** A fresh entry (tests). */
  resetForTests(): void {
    entry.mode = ModePro.gwy;
    entry.client = undefined;
    entry.initialised = false;
  },
};

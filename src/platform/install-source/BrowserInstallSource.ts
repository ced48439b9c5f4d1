import type { InstallSource } from './InstallSource';

/** A browser installs nothing: no installer and no install times. */
export class BrowserInstallSource implements InstallSource {
  async installerId(): Promise<string | null> {
    return null;
  }

  async installTime(): Promise<unknown> {
    return {};
  }
}

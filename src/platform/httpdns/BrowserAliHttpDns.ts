import type { AliHttpDnsPlatform } from './AliHttpDnsPlatform';

/** A browser has no HTTP-DNS SDK: settings are refused and nothing resolves. */
export class BrowserAliHttpDns implements AliHttpDnsPlatform {
  readonly unavailable = 'no HTTP-DNS SDK in a browser';

  async initializeDns(): Promise<boolean> {
    return false;
  }

  async resolveDomain(): Promise<string | null> {
    return null;
  }
}

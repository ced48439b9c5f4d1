import { appEnv } from '@/foundation/env/appEnv';

/** The temporary object-storage credentials as the backend hands them out. */
export type StsCredentials = Record<string, unknown>;

/**
 * Fetches credentials for a use type; an empty map on any failure. The core API client plugs in
 * here (its `uploadToken`); the fallback below calls the backend path directly.
 */
export interface StsSource {
  uploadToken(usedType: string): Promise<StsCredentials>;
}

export const STS_PATH = '/qurel/api/v1/file/sts';

/** GET "/qurel/api/v1/file/sts?usedType=…" against a base address, reading the envelope's data. */
export class FetchStsSource implements StsSource {
  constructor(private readonly base: () => string | undefined = () => appEnv.peek()?.baseUri) {}

  async uploadToken(usedType: string): Promise<StsCredentials> {
    const base = this.base();
    if (!base) return {};
    try {
      const url = new URL(STS_PATH, base);
      url.searchParams.set('usedType', usedType);
      const res = await fetch(url);
      if (!res.ok) return {};
      const body = (await res.json()) as { code?: unknown; data?: unknown };
      const data = body.code === 200 ? body.data : null;
      return data && typeof data === 'object' && !Array.isArray(data) ? (data as StsCredentials) : {};
    } catch {
      return {};
    }
  }
}

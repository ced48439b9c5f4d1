import type { HostProbe } from './HostProbe';

export interface FetchHostProbeOptions {
  /** Browsers: cross-origin hosts answer opaquely, which still times the load. */
  noCors?: boolean;
}

/** Browsers and Node: a plain `fetch`, the body read to its end. */
export class FetchHostProbe implements HostProbe {
  constructor(private readonly options: FetchHostProbeOptions = {}) {}

  async load(url: string, signal: AbortSignal): Promise<number> {
    const response = await fetch(url, {
      signal,
      cache: 'no-store',
      credentials: 'omit',
      redirect: 'follow',
      ...(this.options.noCors ? { mode: 'no-cors' as const } : {}),
    });
    // an opaque answer has no body to read
    if (response.body) await response.arrayBuffer();
    return response.status;
  }
}

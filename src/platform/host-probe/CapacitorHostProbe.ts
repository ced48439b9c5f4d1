import { CapacitorHttp } from '@capacitor/core';
import type { HostProbe } from './HostProbe';

/** Phones: the native HTTP stack (no CORS); the caller's limit also bounds connect and read. */
export class CapacitorHostProbe implements HostProbe {
  constructor(private readonly limitMs = 5_000) {}

  async load(url: string, signal: AbortSignal): Promise<number> {
    signal.throwIfAborted();
    const response = await CapacitorHttp.get({
      url,
      connectTimeout: this.limitMs,
      readTimeout: this.limitMs,
      responseType: 'text',
    });
    signal.throwIfAborted();
    return response.status;
  }
}

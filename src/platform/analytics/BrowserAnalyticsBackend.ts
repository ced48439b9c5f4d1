import type { AnalyticsBackend, BackendStart } from './AnalyticsBackend';

/** A browser has no analytics SDK: the back-end never becomes ready and every call does nothing. */
export class BrowserAnalyticsBackend implements AnalyticsBackend {
  readonly unavailable = 'no analytics or crash service in a browser';

  async start(): Promise<BackendStart> {
    return { unavailable: this.unavailable };
  }
  async logEvent(): Promise<void> {}
  async logLogin(): Promise<void> {}
  async setCollectionEnabled(): Promise<void> {}
  async recordError(): Promise<void> {}
  async setScreen(): Promise<void> {}
}

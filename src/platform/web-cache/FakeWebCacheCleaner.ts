import type { WebCacheCleaner, WebCacheClearResult } from './WebCacheCleaner';

/** Counts clears and answers with a scripted result. */
export class FakeWebCacheCleaner implements WebCacheCleaner {
  clears = 0;
  constructor(public result: WebCacheClearResult = { cleared: [] }) {}

  async clearAll(): Promise<WebCacheClearResult> {
    this.clears += 1;
    return this.result;
  }
}

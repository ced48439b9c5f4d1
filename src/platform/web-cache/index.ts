export type { WebCacheCleaner, WebCacheClearResult } from './WebCacheCleaner';
export { BrowserWebCacheCleaner } from './BrowserWebCacheCleaner';
export type { OwnedWebCache } from './BrowserWebCacheCleaner';
export { FakeWebCacheCleaner } from './FakeWebCacheCleaner';

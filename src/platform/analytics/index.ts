import { lazyInstance } from '@/foundation/state';
import { shellCarries } from '../shell/shellCarries';
import type { AnalyticsBackend } from './AnalyticsBackend';
import { BrowserAnalyticsBackend } from './BrowserAnalyticsBackend';
import { CapacitorFirebaseBackend } from './CapacitorFirebaseBackend';

export type { AnalyticsBackend, BackendStart, FirebaseOptions } from './AnalyticsBackend';
export { BrowserAnalyticsBackend } from './BrowserAnalyticsBackend';
export { CapacitorFirebaseBackend } from './CapacitorFirebaseBackend';
export type { FirebasePlugins } from './CapacitorFirebaseBackend';
export { FakeAnalyticsBackend } from './FakeAnalyticsBackend';
export type { AnalyticsCall } from './FakeAnalyticsBackend';

/** The host's back-end: the Firebase plugins on a phone, the "unavailable" one in a browser. */
export const analyticsBackend = lazyInstance<AnalyticsBackend>(() =>
  shellCarries('FirebaseApp') ? new CapacitorFirebaseBackend() : new BrowserAnalyticsBackend(),
);
export { AnalyEventItem, AnalyEvents } from './AnalyEventItem';

import { registerPlugin } from '@capacitor/core';
import type { AnalyticsBackend, BackendStart, FirebaseOptions } from './AnalyticsBackend';

interface FirebaseAppPlugin {
  initializeApp(options: FirebaseOptions & { name?: string }): Promise<{ name?: string }>;
}
interface FirebaseAnalyticsPlugin {
  logEvent(options: { name: string; params: Record<string, unknown> }): Promise<void>;
  setEnabled(options: { enabled: boolean }): Promise<void>;
  setCurrentScreen(options: { screenName: string }): Promise<void>;
}
interface FirebaseCrashlyticsPlugin {
  recordException(options: { message: string; stacktrace?: string }): Promise<void>;
}

const appPlugin = registerPlugin<FirebaseAppPlugin>('FirebaseApp');
const analyticsPlugin = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');
const crashPlugin = registerPlugin<FirebaseCrashlyticsPlugin>('FirebaseCrashlytics');

/** Phones: the Firebase plugins of the native shell. */
export class CapacitorFirebaseBackend implements AnalyticsBackend {
  async start(options: FirebaseOptions, appName?: string): Promise<BackendStart> {
    const app = await appPlugin.initializeApp({ ...options, ...(appName ? { name: appName } : {}) });
    return { ready: true, name: app.name ?? appName ?? '[DEFAULT]' };
  }
  logEvent(name: string, params: Record<string, unknown>): Promise<void> {
    return analyticsPlugin.logEvent({ name, params });
  }
  logLogin(method: string): Promise<void> {
    return analyticsPlugin.logEvent({ name: 'login', params: { method } });
  }
  setCollectionEnabled(enabled: boolean): Promise<void> {
    return analyticsPlugin.setEnabled({ enabled });
  }
  recordError(message: string, stack: string): Promise<void> {
    return crashPlugin.recordException({ message, stacktrace: stack });
  }
  setScreen(name: string): Promise<void> {
    return analyticsPlugin.setCurrentScreen({ screenName: name });
  }
}

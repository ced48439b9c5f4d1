import { registerPlugin } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { FirebaseAppPlugin } from '@capacitor-firebase/app';
import type { FirebaseCrashlyticsPlugin } from '@capacitor-firebase/crashlytics';
import type { AnalyticsBackend, BackendStart } from './AnalyticsBackend';
import { stackFrames } from './stackFrames';

/** The parts of the Firebase plug-ins the back-end uses. */
export interface FirebasePlugins {
  app: Pick<FirebaseAppPlugin, 'getName'>;
  analytics: Pick<FirebaseAnalyticsPlugin, 'logEvent' | 'setEnabled' | 'setCurrentScreen'>;
  crashlytics: Pick<FirebaseCrashlyticsPlugin, 'recordException'>;
}

/**
 * The plug-ins of the native shell, bound by their registered names with the packages' own types and
 * no web part: the app and analytics packages' web parts load the Firebase web SDK, which this app
 * does not ship, and a browser, which uses `BrowserAnalyticsBackend`, loads none of the three.
 */
const shellPlugins = (): FirebasePlugins => ({
  app: registerPlugin<FirebaseAppPlugin>('FirebaseApp'),
  analytics: registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics'),
  crashlytics: registerPlugin<FirebaseCrashlyticsPlugin>('FirebaseCrashlytics'),
});

/**
 * Phones: the Firebase plug-ins (@capacitor-firebase/app, /analytics, /crashlytics). The native
 * SDK starts the shell's app from its own configuration file, so starting here reads that app.
 */
export class CapacitorFirebaseBackend implements AnalyticsBackend {
  constructor(private readonly plugins: FirebasePlugins = shellPlugins()) {}

  async start(): Promise<BackendStart> {
    const { name } = await this.plugins.app.getName();
    return { ready: true, name };
  }
  logEvent(name: string, params: Record<string, unknown>): Promise<void> {
    return this.plugins.analytics.logEvent({ name, params });
  }
  logLogin(method: string): Promise<void> {
    return this.plugins.analytics.logEvent({ name: 'login', params: { method } });
  }
  setCollectionEnabled(enabled: boolean): Promise<void> {
    return this.plugins.analytics.setEnabled({ enabled });
  }
  recordError(message: string, stack: string): Promise<void> {
    const frames = stackFrames(stack);
    return this.plugins.crashlytics.recordException({ message, ...(frames.length > 0 ? { stacktrace: frames } : {}) });
  }
  setScreen(name: string): Promise<void> {
    return this.plugins.analytics.setCurrentScreen({ screenName: name });
  }
}

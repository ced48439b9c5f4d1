import { logs } from '@/foundation/log';
import { isDebugEnv } from '@/foundation/env/appEnv';
import { analyticsBackend, type AnalyticsBackend, type FirebaseOptions } from '@/platform/analytics';
import type { NavigatorObserver } from '@/navigation/NavigatorObserver';
import type { NavRoute } from '@/navigation/NavRoute';

let ready = false;

const backend = (): AnalyticsBackend => analyticsBackend.get();

/** The thin wrapper over the analytics and crash back-end; every report is dropped until it is ready. */
export const FirebaseTool = {
  get isReady(): boolean {
    return ready;
  },

  /** Starts the back-end once per process; a failure leaves reporting off. */
  async initFirebase(options: FirebaseOptions | null): Promise<void> {
    if (!options) return;
    try {
      const started = await backend().start(options, isDebugEnv() ? undefined : options.projectId);
      if ('unavailable' in started) {
        logs(`Firebase.initializeApp  unavailable: ${started.unavailable}`);
        return;
      }
      logs(`firebaseApp:${started.name}`);
      ready = true;
    } catch (error) {
      logs(`Firebase.initializeApp  ${String(error)}`);
    }
  },

  logEvent(name: string, params: Record<string, unknown>): void {
    if (!ready) return;
    const sent = Object.fromEntries(Object.entries(params).filter(([, value]) => value != null));
    void backend()
      .logEvent(name, sent)
      .catch((error) => logs(`FirebaseTool.logEvent ${String(error)}`));
  },

  logLogin(method: string): void {
    if (!ready) return;
    void backend()
      .logLogin(method)
      .catch((error) => logs(`FirebaseTool.logLogin ${String(error)}`));
  },

  async crashlytics(error: unknown, stack: string): Promise<void> {
    if (!ready) return;
    void backend()
      .recordError(String(error), stack)
      .catch((failure) => logs(`FirebaseTool.crashlytics ${String(failure)}`));
  },

  /** Switches analytics collection on or off. */
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    if (!ready) return;
    await backend().setCollectionEnabled(enabled);
  },

  /** Reports screen views of page routes; null until the back-end is ready. */
  get observer(): NavigatorObserver | null {
    if (!ready) return null;
    const report = (route: NavRoute | null | undefined) => {
      if (!route || route.isOverlay || !route.name) return;
      void backend()
        .setScreen(route.name)
        .catch(() => {});
    };
    return {
      didPush: (route) => report(route),
      didReplace: (route) => report(route),
      didPop: (_route, previous) => report(previous),
    };
  },

  /** Forgets the start (tests). */
  resetForTests(): void {
    ready = false;
  },
};

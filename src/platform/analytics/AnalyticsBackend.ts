/** The back-end's app options (all build settings). */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export type BackendStart = { ready: true; name: string } | { unavailable: string };

/** The analytics and crash back-end as feature code sees it. */
export interface AnalyticsBackend {
  /** Starts the back-end app: as the default app, or under `appName`. */
  start(options: FirebaseOptions, appName?: string): Promise<BackendStart>;
  logEvent(name: string, params: Record<string, unknown>): Promise<void>;
  logLogin(method: string): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(message: string, stack: string): Promise<void>;
  setScreen(name: string): Promise<void>;
}

/** The device's link kinds; only "none" matters to the app. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'none' | 'other';

export type SettingsResult = { opened: true } | { unavailable: string };

/** The platform's connectivity changes and its connectivity settings panel. */
export interface Connectivity {
  /** The current kind first, then every change; returns the release. */
  watch(listener: (result: ConnectivityResult) => void): () => void;
  /** Opens the system's internet-connectivity settings panel. */
  openSettings(): Promise<SettingsResult>;
}

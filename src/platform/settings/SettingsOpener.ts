/** The system settings pages the app sends the user to. */
export type SettingsPage = 'app' | 'storage' | 'connectivity';

export type OpenSettingsResult = { opened: true } | { unavailable: string };

/** Opens a page of the system settings. */
export interface SettingsOpener {
  /** Never throws: a host without the page answers "unavailable". */
  open(page: SettingsPage): Promise<OpenSettingsResult>;
}

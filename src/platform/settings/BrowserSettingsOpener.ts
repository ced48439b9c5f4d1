import type { OpenSettingsResult, SettingsOpener, SettingsPage } from './SettingsOpener';

/** A browser has no system settings to open. */
export class BrowserSettingsOpener implements SettingsOpener {
  async open(page: SettingsPage): Promise<OpenSettingsResult> {
    return { unavailable: `a browser has no ${page} settings page` };
  }
}

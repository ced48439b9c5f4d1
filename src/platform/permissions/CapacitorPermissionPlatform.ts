import type { SettingsOpener } from '../settings/SettingsOpener';
import { BrowserPermissionPlatform } from './BrowserPermissionPlatform';
import type { OpenSettingsResult } from './PermissionPlatform';

/**
 * Phones: the web view hands the media and notification asks to the system, so statuses and
 * requests are the browser's; the app's page in the system settings opens through the settings plug-in.
 */
export class CapacitorPermissionPlatform extends BrowserPermissionPlatform {
  constructor(private readonly settings: () => SettingsOpener) {
    super();
  }

  override openSettings(): Promise<OpenSettingsResult> {
    return this.settings().open('app');
  }
}

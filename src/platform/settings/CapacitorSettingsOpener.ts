import { registerPlugin } from '@capacitor/core';
import type { AndroidSettings, IOSSettings } from 'capacitor-native-settings';
import type { OpenSettingsResult, SettingsOpener, SettingsPage } from './SettingsOpener';

/**
 * The native-settings plug-in's call, bound by its registered name; its pages are the plain values
 * of the package's enums, so that a browser loads nothing of the package.
 */
export interface NativeSettingsOpen {
  open(options: { optionAndroid: `${AndroidSettings}`; optionIOS: `${IOSSettings}` }): Promise<{ status: boolean }>;
}

/** Each page on Android: the app's details, internal storage, the wireless and network controls. */
const ANDROID: Record<SettingsPage, `${AndroidSettings}`> = {
  app: 'application_details',
  storage: 'storage',
  connectivity: 'wireless',
};

/** Phones: the native-settings plug-in. iOS lets an app open only its own page, so every page is that one there. */
export class CapacitorSettingsOpener implements SettingsOpener {
  constructor(private readonly plugin: NativeSettingsOpen = registerPlugin<NativeSettingsOpen>('NativeSettings')) {}

  async open(page: SettingsPage): Promise<OpenSettingsResult> {
    try {
      const { status } = await this.plugin.open({ optionAndroid: ANDROID[page], optionIOS: 'app' });
      return status ? { opened: true } : { unavailable: `the system did not open the ${page} settings` };
    } catch (error) {
      return { unavailable: `${page} settings: ${String(error)}` };
    }
  }
}

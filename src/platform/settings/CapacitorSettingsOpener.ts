import { AndroidSettings, IOSSettings, NativeSettings, type NativeSettingsPlugin } from 'capacitor-native-settings';
import type { OpenSettingsResult, SettingsOpener, SettingsPage } from './SettingsOpener';

/** Each page on Android: the app's details, internal storage, the wireless and network controls. */
const ANDROID: Record<SettingsPage, AndroidSettings> = {
  app: AndroidSettings.ApplicationDetails,
  storage: AndroidSettings.Storage,
  connectivity: AndroidSettings.Wireless,
};

/** Phones: the native-settings plug-in. iOS lets an app open only its own page, so every page is that one there. */
export class CapacitorSettingsOpener implements SettingsOpener {
  constructor(private readonly plugin: Pick<NativeSettingsPlugin, 'open'> = NativeSettings) {}

  async open(page: SettingsPage): Promise<OpenSettingsResult> {
    try {
      const { status } = await this.plugin.open({ optionAndroid: ANDROID[page], optionIOS: IOSSettings.App });
      return status ? { opened: true } : { unavailable: `the system did not open the ${page} settings` };
    } catch (error) {
      return { unavailable: `${page} settings: ${String(error)}` };
    }
  }
}

import { lazyInstance } from '@/foundation/state';
import { shellCarries } from '../shell/shellCarries';
import { BrowserSettingsOpener } from './BrowserSettingsOpener';
import { CapacitorSettingsOpener } from './CapacitorSettingsOpener';
import type { SettingsOpener } from './SettingsOpener';

export type { OpenSettingsResult, SettingsOpener, SettingsPage } from './SettingsOpener';
export { BrowserSettingsOpener } from './BrowserSettingsOpener';
export { CapacitorSettingsOpener } from './CapacitorSettingsOpener';
export { FakeSettingsOpener } from './FakeSettingsOpener';

/** The system settings: the native-settings plug-in on a phone, none in a browser. */
export const settingsOpener = lazyInstance<SettingsOpener>(() =>
  shellCarries('NativeSettings') ? new CapacitorSettingsOpener() : new BrowserSettingsOpener(),
);

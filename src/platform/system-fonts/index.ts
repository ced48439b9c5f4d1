import { Capacitor } from '@capacitor/core';
import { lazyInstance } from '@/foundation/state';
import { shellCarries } from '../shell/shellCarries';
import { BrowserSystemFontFiles } from './BrowserSystemFontFiles';
import { CapacitorSystemFontFiles } from './CapacitorSystemFontFiles';
import type { SystemFontFiles } from './SystemFontFiles';

export type { FontFileStat, SystemFontFiles } from './SystemFontFiles';
export { SYSTEM_FONTS_DIR, isSystemFontPath } from './SystemFontFiles';
export { BrowserSystemFontFiles } from './BrowserSystemFontFiles';
export { CapacitorSystemFontFiles } from './CapacitorSystemFontFiles';

/** The device's font folder: through the file-system plug-in on Android, out of reach elsewhere. */
export const systemFontFiles = lazyInstance<SystemFontFiles>(() =>
  Capacitor.getPlatform() === 'android' && shellCarries('Filesystem')
    ? new CapacitorSystemFontFiles()
    : new BrowserSystemFontFiles(),
);

import { serverClock } from '@/foundation/date';
import { logs } from '@/foundation/log';
import { portHooks } from '@/foundation/state';
import { DeviceUtils, type HardwareInfo } from '@/platform/device';

/** The installed package as the App Check page shows it. */
export interface CheckPkgInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** What the App Check page uses of the app above it. */
export interface CheckHooks {
  /** Refreshes the device record. */
  initHardware(): Promise<void>;
  /** The temporary video folder, where the page's screenshot is written. */
  tempVideoDir(): Promise<string>;
  /** The last device record read, or null. */
  hardware(): HardwareInfo | null;
  /** The installed package, or null before start-up read it. */
  pkgInfo(): CheckPkgInfo | null;
  /** The push registration id, or null without one. */
  pushID(): Promise<string | null>;
  /** The server clock's current time; read in a render, it renders again as the clock ticks. */
  serverTime(): Date;
}

export const checkHooks = portHooks<CheckHooks>(() => ({
  initHardware: async () => logs('checkHooks.initHardware: no device service installed'),
  tempVideoDir: async () => '/tmp/videoTemp',
  hardware: () => DeviceUtils.hardware,
  pkgInfo: () => null,
  pushID: async () => null,
  serverTime: () => new Date(serverClock.now()),
}));

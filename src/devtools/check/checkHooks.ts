import { logs } from '@/foundation/log';
import { portHooks } from '@/foundation/state';

/** What the App Check page uses of the app above it. */
export interface CheckHooks {
  /** Refreshes the device record. */
  initHardware(): Promise<void>;
  /** The temporary video folder, where the page's screenshot is written. */
  tempVideoDir(): Promise<string>;
}

export const checkHooks = portHooks<CheckHooks>(() => ({
  initHardware: async () => logs('checkHooks.initHardware: no device service installed'),
  tempVideoDir: async () => '/tmp/videoTemp',
}));

import { logs } from '@/foundation/log';
import { portHooks } from '@/foundation/state';
import type { CoreChannelServices } from './channels/CoreChannelServices';

/** What the web area needs of the app above it; the app installs its side when the area loads. */
export interface H5Hooks {
  /** What the core bridge channels act on; until installed a core channel's call fails. */
  coreChannelServices(): CoreChannelServices | null;
  /** The app's copy (clipboard, notice, vibration) for the in-app web view's pages. */
  copy(text: string): void;
}

export const h5Hooks = portHooks<H5Hooks>(() => ({
  coreChannelServices: () => null,
  copy: () => logs('CoreInAppWebCtrl.copy: no copy installed'),
}));

import { lazyInstance } from '@/foundation/state';
import { shellCarries } from '../shell/shellCarries';
import { BrowserSystemBars } from './BrowserSystemBars';
import { CapacitorSystemBars } from './CapacitorSystemBars';
import type { SystemBars } from './SystemBars';

/** The host's system bars: the status-bar plugin on a phone, the Fullscreen API in a browser. */
export const systemBars = lazyInstance<SystemBars>(() =>
  shellCarries('StatusBar') ? new CapacitorSystemBars() : new BrowserSystemBars(),
);

import { lazyInstance } from '@/foundation/state';
import { shellCarries } from '../shell/shellCarries';
import { BrowserOrientationLock } from './BrowserOrientationLock';
import { CapacitorOrientationLock } from './CapacitorOrientationLock';
import type { OrientationLock } from './OrientationLock';

export type { OrientationLock } from './OrientationLock';
export { BrowserOrientationLock } from './BrowserOrientationLock';
export { CapacitorOrientationLock } from './CapacitorOrientationLock';

/** The host's lock: the screen-orientation plug-in on a phone, the web's lock attempt in a browser. */
export const orientationLock = lazyInstance<OrientationLock>(() =>
  shellCarries('ScreenOrientation') ? new CapacitorOrientationLock() : new BrowserOrientationLock(),
);

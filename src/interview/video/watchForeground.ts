import { reaction } from 'mobx';
import { findOrCreate } from '@/foundation/state';
import { AppRouterCtrl } from '@/navigation';

/** Calls `listener` whenever the app goes to the background (false) or comes back (true); gives the release. */
export type ForegroundWatch = (listener: (foreground: boolean) => void) => () => void;

/** The app's foreground flag as the router keeps it (a hidden page counts as background). */
export const watchForeground: ForegroundWatch = (listener) => {
  const router = findOrCreate(AppRouterCtrl, () => new AppRouterCtrl());
  return reaction(() => router.isForeground, listener, { name: 'interview.foreground' });
};

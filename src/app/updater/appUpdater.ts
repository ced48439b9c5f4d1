import { observable, runInAction } from 'mobx';
import { loadOnce } from '@/foundation/function/loadOnce';
import type { AppUpdaterSer } from './AppUpdaterSer';

const updaterModule = loadOnce(() => import('./AppUpdaterSer'));
const current = observable.box<AppUpdaterSer | null>(null, { deep: false, name: 'appUpdater.current' });

/**
 * The app's updater (registered permanently on first use). No step before the main page's tabs
 * needs it, so it loads with the first update check or maintenance notice.
 */
export async function appUpdater(): Promise<AppUpdaterSer> {
  const { AppUpdaterSer } = await updaterModule();
  const updater = AppUpdaterSer.to();
  if (current.get() !== updater) runInAction(() => current.set(updater));
  return updater;
}

/** Whether the updater has found a newer version; false before it has loaded. Observable. */
export function updaterHasNewVersion(): boolean {
  return current.get()?.hasNewVersion ?? false;
}

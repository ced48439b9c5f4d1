import { buildSettings } from '@/foundation/env/buildSettings';
import { lazyInstance } from '@/foundation/state';
import { BrowserDiskSpace } from './BrowserDiskSpace';
import type { DiskSpace } from './DiskSpace';
import { FakeDiskSpace } from './FakeDiskSpace';

export type { DiskSpace, DiskSpaceResult } from './DiskSpace';
export { BrowserDiskSpace } from './BrowserDiskSpace';
export { FakeDiskSpace } from './FakeDiskSpace';

/** The origin's quota on every host; a browser-test build may fix the figure. */
export const diskSpace = lazyInstance<DiskSpace>(() => {
  const fixed = Number.parseFloat(buildSettings.testFreeDiskMb);
  return Number.isFinite(fixed) ? new FakeDiskSpace({ freeMb: fixed }) : new BrowserDiskSpace();
});

import { buildSettings } from '@/foundation/env/buildSettings';
import { lazyInstance } from '@/foundation/state';
import { shellCarries } from '../shell/shellCarries';
import { BrowserDiskSpace } from './BrowserDiskSpace';
import { CapacitorDiskSpace } from './CapacitorDiskSpace';
import type { DiskSpace } from './DiskSpace';
import { FakeDiskSpace } from './FakeDiskSpace';

export type { DiskSpace, DiskSpaceResult } from './DiskSpace';
export { BrowserDiskSpace } from './BrowserDiskSpace';
export { CapacitorDiskSpace } from './CapacitorDiskSpace';
export { FakeDiskSpace } from './FakeDiskSpace';

/**
 * The device's free disk on a phone (the community device plug-in), the origin's quota in a browser; a
 * browser-test build may fix the figure.
 */
export const diskSpace = lazyInstance<DiskSpace>(() => {
  const fixed = Number.parseFloat(buildSettings.testFreeDiskMb);
  if (Number.isFinite(fixed)) return new FakeDiskSpace({ freeMb: fixed });
  return shellCarries('CommunityDevice') ? new CapacitorDiskSpace() : new BrowserDiskSpace();
});

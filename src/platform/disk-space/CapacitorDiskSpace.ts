import { CommunityDevice, type CommunityDeviceInfo } from '@capacitor-community/device';
import type { DiskSpace, DiskSpaceResult } from './DiskSpace';

const MB = 1024 * 1024;
/** The plug-in's figure of the bytes free on the app's data volume. */
const FIGURE = 'realDiskFree';

/**
 * Phones: the device's free disk as the community device plug-in reports it (@capacitor/device
 * gave up its disk figures in version 7; this plug-in carries them on).
 */
export class CapacitorDiskSpace implements DiskSpace {
  constructor(
    private readonly info: () => Promise<Pick<CommunityDeviceInfo, 'realDiskFree'>> = () => CommunityDevice.getInfo(),
  ) {}

  async freeMb(): Promise<DiskSpaceResult> {
    try {
      const bytes = (await this.info()).realDiskFree;
      const known = typeof bytes === 'number' && Number.isFinite(bytes) && bytes >= 0;
      return { freeMb: known ? bytes / MB : null, figure: FIGURE };
    } catch (error) {
      return { failed: String(error) };
    }
  }
}

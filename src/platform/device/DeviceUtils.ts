import { logs } from '@/foundation/log';
import { CapacitorDeviceInfoSource } from './CapacitorDeviceInfoSource';
import type { DeviceInfoSource } from './DeviceInfoSource';
import { HardwareInfo } from './HardwareInfo';

/** Reads the device identity; the last record read stays in memory. */
export class DeviceUtils {
  private static source: DeviceInfoSource = new CapacitorDeviceInfoSource();
  private static last: HardwareInfo | null = null;

  /** Start-up and tests choose the source; the last record is forgotten. */
  static use(source: DeviceInfoSource): void {
    DeviceUtils.source = source;
    DeviceUtils.last = null;
  }

  /** The last record read, or null before the first read. */
  static get hardware(): HardwareInfo | null {
    return DeviceUtils.last;
  }

  /** Reads the device information; null (logged) when the platform cannot say. */
  static async getHardWare(): Promise<HardwareInfo | null> {
    try {
      const info = HardwareInfo.fromDevice(await DeviceUtils.source.read());
      DeviceUtils.last = info;
      logs(`Dev info  Android : ${info.toString()}`);
      return info;
    } catch (error) {
      logs(`Dev info error: ${String(error)}`);
      return null;
    }
  }
}

/*
 * Joins the plug-in's device info and identifier into one record and adds the key names that
 * `HardwareInfo.fromDevice` looks up.
 */
import { Device } from '@capacitor/device';
import type { DeviceInfoSource } from './DeviceInfoSource';

/** Device information from @capacitor/device (its web build reads the user agent). */
export class CapacitorDeviceInfoSource implements DeviceInfoSource {
  async read(): Promise<Record<string, unknown>> {
    // A failed identifier lookup is replaced and the read goes on, whereas a failed getInfo
    // rejects it.
    const [info, id] = await Promise.all([
      Device.getInfo(),
      Device.getId().catch(() => ({ identifier: '' })),
    ]);
    return {
      ...info,
      identifier: id.identifier,
      brand: info.manufacturer,
      isPhysicalDevice: !info.isVirtual,
      version: { sdkInt: info.androidSDKVersion, release: info.osVersion },
    };
  }
}

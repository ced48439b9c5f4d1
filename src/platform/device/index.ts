export type { DeviceInfoSource } from './DeviceInfoSource';
export { CapacitorDeviceInfoSource } from './CapacitorDeviceInfoSource';
export { FakeDeviceInfoSource } from './FakeDeviceInfoSource';
export { HardwareInfo } from './HardwareInfo';
export { DeviceUtils } from './DeviceUtils';

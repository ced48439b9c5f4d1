export type {
  Permission,
  PermissionStatus,
  PermissionPlatform,
  OpenSettingsResult,
} from './PermissionPlatform';
export type { PermissionDialogs, ExplainHandle, ExplainKeys } from './PermissionDialogs';
export { BrowserPermissionPlatform } from './BrowserPermissionPlatform';
export { CapacitorPermissionPlatform } from './CapacitorPermissionPlatform';
export { FakePermissionPlatform } from './FakePermissionPlatform';
export { AntdPermissionDialogs } from './AntdPermissionDialogs';
export { PermissionUtils, permissionUtils } from './PermissionUtils';

import type { ReactNode } from 'react';
import { checkHooks } from './checkHooks';
import { AppMonitor, DeviceMonitor, UserInfoMonitor, WebModuleMonitor } from './InfoMonitors';
import { MemoryMonitor, NetworkMonitor, PermissionMonitor } from './LiveMonitors';
import { WebLoadMonitor } from './WebLoadMonitor';

/** The content view of a section by its title; null for one this file does not fill. The device view reads the current record on each call. */
export function sectionView(title: string): ReactNode | null {
  switch (title) {
    case 'Device Info':
      return <DeviceMonitor info={checkHooks.get().hardware()} />;
    case 'App info':
      return <AppMonitor />;
    case 'Module info':
      return <WebModuleMonitor />;
    case 'Network Info':
      return <NetworkMonitor />;
    case 'Permission Info':
      return <PermissionMonitor />;
    case 'User info':
      return <UserInfoMonitor />;
    case 'Host load speed':
      return <WebLoadMonitor />;
    case 'Memory Info':
      return <MemoryMonitor />;
    default:
      return null;
  }
}

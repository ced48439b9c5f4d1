import { isOriginText } from '../sw/swProtocol';

/**
 * The app shells the bundle host takes files from and that may frame module pages (build setting
 * VITE_H5_SHELL_ORIGIN, origins separated by commas); malformed entries are left out.
 */
export function shellOrigins(setting: string): string[] {
  return setting
    .split(',')
    .map((text) => text.trim().replace(/\/$/, ''))
    .filter(isOriginText);
}

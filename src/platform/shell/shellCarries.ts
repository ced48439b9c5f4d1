import { Capacitor } from '@capacitor/core';
import { logs } from '@/foundation/log';

const reported = new Set<string>();

/**
 * Whether the app runs in the phone shell and the shell carries the named plug-in. A phone shell
 * without it is logged once per name; the caller then keeps its browser implementation.
 */
export function shellCarries(plugin: string): boolean {
  if (!Capacitor.isNativePlatform()) return false;
  if (Capacitor.isPluginAvailable(plugin)) return true;
  if (!reported.has(plugin)) {
    reported.add(plugin);
    logs(`[platform] 壳内没有插件 "${plugin}"，保留浏览器实现`);
  }
  return false;
}

import { useEffect } from 'react';
import type { StatusBarStyle } from './SystemBars';
import { statusBarStyles } from './StatusBarStyles';

/** Holds the status-bar style while the calling page is on screen. */
export function useStatusBarStyle(style: StatusBarStyle): void {
  useEffect(() => statusBarStyles.get().hold(style), [style]);
}

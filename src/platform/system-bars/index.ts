export type { StatusBarStyle, SystemBars } from './SystemBars';
export { BrowserSystemBars } from './BrowserSystemBars';
export { systemBars } from './hostSystemBars';
export { StatusBarStyles, statusBarStyles } from './StatusBarStyles';
export { useStatusBarStyle } from './useStatusBarStyle';

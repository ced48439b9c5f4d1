import { App, type AppInfo } from '@capacitor/app';
import { Browser } from '@capacitor/browser';

/** A registered shell listener; `remove` ends it. */
export interface ShellListener {
  remove(): Promise<void>;
}

/** The phone shell's app facilities (in a browser the plugins' web parts answer). */
export const appShell = {
  info: (): Promise<AppInfo> => App.getInfo(),
  exit: (): Promise<void> => App.exitApp(),
  onBackButton: (handler: () => void): Promise<ShellListener> => App.addListener('backButton', handler),
  onActiveChange: (handler: (isActive: boolean) => void): Promise<ShellListener> =>
    App.addListener('appStateChange', ({ isActive }) => handler(isActive)),
  /** Opens an address in the system browser. */
  openInBrowser: (url: string): Promise<void> => Browser.open({ url }),
};

import type { Connectivity, ConnectivityResult, SettingsResult } from './Connectivity';

/** The browser's word now on whether the device has a network link (true where there is no navigator). */
export const browserOnline = (): boolean => typeof navigator === 'undefined' || navigator.onLine !== false;

/**
 * The browser's online state and its "online" / "offline" events (what @capacitor/network does
 * on the web), read directly so that no plug-in chunk has to load while the device is offline.
 */
export class BrowserConnectivity implements Connectivity {
  constructor(private readonly target: Window = window) {}

  watch(listener: (result: ConnectivityResult) => void): () => void {
    const report = () => listener(this.target.navigator.onLine ? 'other' : 'none');
    this.target.addEventListener('online', report);
    this.target.addEventListener('offline', report);
    report();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.target.removeEventListener('online', report);
      this.target.removeEventListener('offline', report);
    };
  }

  async openSettings(): Promise<SettingsResult> {
    return { unavailable: 'a browser has no connectivity settings panel' };
  }
}

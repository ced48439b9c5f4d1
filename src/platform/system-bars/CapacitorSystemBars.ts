import { StatusBar, Style } from '@capacitor/status-bar';
import { logs } from '@/foundation/log';
import type { SystemBars } from './SystemBars';

/** The status-bar plugin: transparent, overlaid, dark icons; hidden for full screen. */
export class CapacitorSystemBars implements SystemBars {
  async show(): Promise<void> {
    try {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setBackgroundColor({ color: '#00000000' });
      await StatusBar.setStyle({ style: Style.Light });
      await StatusBar.show();
    } catch (error) {
      logs(`SystemBars show: ${String(error)}`);
    }
  }

  async hide(): Promise<void> {
    await StatusBar.hide().catch((error: unknown) => logs(`SystemBars hide: ${String(error)}`));
  }
}

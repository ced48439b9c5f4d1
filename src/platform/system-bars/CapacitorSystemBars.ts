import { StatusBar, Style } from '@capacitor/status-bar';
import { logs } from '@/foundation/log';
import type { StatusBarStyle, SystemBars } from './SystemBars';

/** The plug-in names a style after the page beneath: its "Dark" style has light icons. */
const PLUGIN_STYLE: Record<StatusBarStyle, Style> = { light: Style.Dark, dark: Style.Light };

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

  async setStyle(style: StatusBarStyle): Promise<void> {
    await StatusBar.setStyle({ style: PLUGIN_STYLE[style] }).catch((error: unknown) =>
      logs(`SystemBars setStyle ${style}: ${String(error)}`),
    );
  }
}

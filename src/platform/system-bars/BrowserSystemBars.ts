import { logs } from '@/foundation/log';
import type { SystemBars } from './SystemBars';

/**
 * The browser's Fullscreen API stands in for hiding the bars; a refusal is logged, never thrown.
 * A browser draws its own status bar: the style is not the page's to set.
 */
export class BrowserSystemBars implements SystemBars {
  constructor(private readonly doc: () => Document | undefined = () => globalThis.document) {}

  async show(): Promise<void> {
    const doc = this.doc();
    if (!doc?.fullscreenElement || !doc.exitFullscreen) return;
    await doc.exitFullscreen().catch((error: unknown) => logs(`SystemBars exitFullscreen: ${String(error)}`));
  }

  async hide(): Promise<void> {
    const root = this.doc()?.documentElement;
    if (!root?.requestFullscreen) return;
    await root
      .requestFullscreen()
      .catch((error: unknown) => logs(`SystemBars requestFullscreen: ${String(error)}`));
  }

  async setStyle(): Promise<void> {}
}

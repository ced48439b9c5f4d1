import type { FontFileStat, SystemFontFiles } from './SystemFontFiles';

/** A browser cannot reach the device's font files. */
export class BrowserSystemFontFiles implements SystemFontFiles {
  async stat(): Promise<FontFileStat | null> {
    return null;
  }
  async readBytes(): Promise<Uint8Array | null> {
    return null;
  }
}

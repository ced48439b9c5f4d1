/** What a device font file is: its size and last change, read through any symbolic link. */
export interface FontFileStat {
  size: number;
  mtime: number;
}

/** The device's own font files (read only, and only under `SYSTEM_FONTS_DIR`). */
export interface SystemFontFiles {
  /** The file's figures; null when it does not exist, lies elsewhere or cannot be read. */
  stat(path: string): Promise<FontFileStat | null>;
  /** The file's bytes; null as for `stat`. */
  readBytes(path: string): Promise<Uint8Array | null>;
}

/** The one folder the app reads device fonts from. */
export const SYSTEM_FONTS_DIR = '/system/fonts/';

/** A plain file path in the fonts folder: no step out of it, no other folder. */
export function isSystemFontPath(path: string): boolean {
  if (!path.startsWith(SYSTEM_FONTS_DIR)) return false;
  const rest = path.slice(SYSTEM_FONTS_DIR.length);
  return rest !== '' && !rest.split('/').some((segment) => segment === '' || segment === '.' || segment === '..');
}

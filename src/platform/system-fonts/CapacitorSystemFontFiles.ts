/*
 * Reads size, change time and bytes of device fonts through the file-system plug-in. Both methods
 * check the path before the plug-in sees it, and turn a refusal or a failure alike into null.
 */
import { Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { fromBase64 } from '../fs/base64';
import { isSystemFontPath, type FontFileStat, type SystemFontFiles } from './SystemFontFiles';

const fileUri = (path: string): string => `file://${path}`;

/** Android: the font folder through @capacitor/filesystem, which follows links for a file's figures. */
export class CapacitorSystemFontFiles implements SystemFontFiles {
  constructor(private readonly fs: Pick<FilesystemPlugin, 'stat' | 'readFile'> = Filesystem) {}

  async stat(path: string): Promise<FontFileStat | null> {
    if (!isSystemFontPath(path)) return null;
    try {
      const info = await this.fs.stat({ path: fileUri(path) });
      // A folder counts as no font file, and a missing change time becomes 0.
      return info.type === 'file' ? { size: info.size, mtime: info.mtime ?? 0 } : null;
    } catch {
      return null;
    }
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    if (!isSystemFontPath(path)) return null;
    try {
      const { data } = await this.fs.readFile({ path: fileUri(path) });
      // The plug-in's data is Base64 text or a Blob; either ends as bytes.
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    } catch {
      return null;
    }
  }
}

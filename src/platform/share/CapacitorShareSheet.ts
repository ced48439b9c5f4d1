import { Filesystem, Directory } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { ShareFile, ShareResult, ShareSheet } from './ShareSheet';

/** The phone's share sheet through @capacitor/share; the file is handed over by its native URI. */
export class CapacitorShareSheet implements ShareSheet {
  async shareFile(text: string, file: ShareFile): Promise<ShareResult> {
    try {
      const { uri } = await Filesystem.writeFile({
        path: `share/${file.name}`,
        directory: Directory.Cache,
        data: btoa(Array.from(file.bytes, (b) => String.fromCharCode(b)).join('')),
        recursive: true,
      });
      const result = await Share.share({ text, files: [uri] });
      return { shared: true, activity: result.activityType };
    } catch (error) {
      const message = String(error);
      return /cancel/i.test(message) ? { shared: false } : { unavailable: message };
    }
  }
}

/*
 * Writes bytes into the download folder under a name cut down to its last segment, then passes
 * path, bytes and MIME type to the share sheet. The sheet is one static slot, filled on first use
 * unless `use` set it before. Failures come back as an `unavailable` result, not as a rejection.
 */
import { logs } from '@/foundation/log';
import { getFileSystem } from '@/platform/fs';
import { BrowserShareSheet, CapacitorShareSheet, type ShareResult, type ShareSheet } from '@/platform/share';
import { isNativePlatform } from '@/platform/shell';
import { appDirs } from './appDirs';
import { fileName } from './pathText';

const MIME: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  txt: 'text/plain',
  json: 'application/json',
};

/** Shares one file through the system share sheet. */
export class ShareUtils {
  private static sheet: ShareSheet | null = null;

  static use(sheet: ShareSheet | null): void {
    ShareUtils.sheet = sheet;
  }

  private static current(): ShareSheet {
    ShareUtils.sheet ??= isNativePlatform() ? new CapacitorShareSheet() : new BrowserShareSheet();
    return ShareUtils.sheet;
  }

  /** Writes the bytes as that file in the download folder and shares it with the text. */
  static async file(text: string, name: string, bytes: Uint8Array): Promise<ShareResult> {
    // Backslashes turn into slashes first, so `fileName` cuts at either separator: "a\b/c.txt"
    // becomes "c.txt", and "a/" becomes "", which the next check refuses.
    const safe = fileName(name.replace(/\\/g, '/'));
    if (!safe || safe === '.' || safe === '..') return { unavailable: `bad file name: ${name}` };
    try {
      const path = `${(await appDirs()).downloadDir}/${safe}`;
      await getFileSystem().writeBytes(path, bytes);
      // An extension outside the table, as in "a.PDF" (looked up as "pdf"), falls back to
      // application/octet-stream.
      const ext = safe.split('.').pop()?.toLowerCase() ?? '';
      const result = await ShareUtils.current().shareFile(text, {
        path,
        name: safe,
        bytes,
        mimeType: MIME[ext] ?? 'application/octet-stream',
      });
      logs(`ShareUtils.file ${safe} ${JSON.stringify(result)}`);
      return result;
    } catch (error) {
      logs(`ShareUtils.file error: ${String(error)}`);
      return { unavailable: String(error) };
    }
  }
}

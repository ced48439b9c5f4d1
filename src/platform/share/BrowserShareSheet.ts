import type { ShareFile, ShareResult, ShareSheet } from './ShareSheet';

/** The Web Share API; "unavailable" where the browser cannot share files. */
export class BrowserShareSheet implements ShareSheet {
  async shareFile(text: string, file: ShareFile): Promise<ShareResult> {
    if (
      typeof navigator === 'undefined' ||
      typeof navigator.share !== 'function' ||
      typeof navigator.canShare !== 'function'
    ) {
      return { unavailable: 'no share sheet in this browser' };
    }
    const shared = new File([file.bytes as BlobPart], file.name, { type: file.mimeType });
    const data = { text, files: [shared] };
    if (!navigator.canShare(data)) return { unavailable: 'this browser cannot share files' };
    try {
      await navigator.share(data);
      return { shared: true };
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return { shared: false };
      return { unavailable: String(error) };
    }
  }
}

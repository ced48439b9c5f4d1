import type { ShareFile, ShareResult, ShareSheet } from './ShareSheet';

/** Hands the bytes to the browser as a download under the file's name. */
export function downloadFile(file: ShareFile): ShareResult {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') {
    return { unavailable: 'no download in this host' };
  }
  const url = URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: file.mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    // the download has taken the bytes once the click has been handled
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
  return { shared: true, activity: 'download' };
}

/** The Web Share API; where the browser cannot share files, the file is downloaded instead. */
export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly fallback: (file: ShareFile) => ShareResult = downloadFile) {}

  async shareFile(text: string, file: ShareFile): Promise<ShareResult> {
    if (
      typeof navigator === 'undefined' ||
      typeof navigator.share !== 'function' ||
      typeof navigator.canShare !== 'function'
    ) {
      return this.fallback(file);
    }
    const shared = new File([file.bytes as BlobPart], file.name, { type: file.mimeType });
    const data = { text, files: [shared] };
    if (!navigator.canShare(data)) return this.fallback(file);
    try {
      await navigator.share(data);
      return { shared: true };
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return { shared: false };
      return { unavailable: String(error) };
    }
  }
}

/** What the share sheet reports. */
export type ShareResult = { shared: true; activity?: string } | { shared: false } | { unavailable: string };

export interface ShareFile {
  /** The file's path in the app's file system. */
  path: string;
  name: string;
  bytes: Uint8Array;
  mimeType: string;
}

/** The system share sheet for one file and a text. */
export interface ShareSheet {
  shareFile(text: string, file: ShareFile): Promise<ShareResult>;
}

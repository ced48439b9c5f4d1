import { fileHooks } from './fileHooks';

/** Fetches a whole remote file; fails on a transport error or a status other than 2xx. */
export type Downloader = (url: string) => Promise<Uint8Array>;

/** Through the installed downloader (`fileHooks.download`: fetch unless start-up hands in another). */
export function download(url: string): Promise<Uint8Array> {
  return fileHooks.get().download(url);
}

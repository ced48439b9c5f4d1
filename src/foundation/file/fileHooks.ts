import { portHooks } from '@/foundation/state';
import { serverClock } from '../date/serverClock';
import type { AppDirs } from './appDirs';
import type { Downloader } from './downloader';

/** What the file tools take from start-up (and tests): the clock, the downloader and the chosen folders. */
export interface FileHooks {
  /** The server clock's present time, epoch milliseconds. */
  now(): number;
  /** Fetches a whole remote file; fails on a transport error or a status other than 2xx. */
  download: Downloader;
  /** The folders the app utilities chose; null: the defaults under the downloads directory. */
  appDirs(): AppDirs | null;
}

const fetchDownloader: Downloader = async (url) => {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`HTTP request failed, statusCode: ${res.status}, ${url}`);
  return new Uint8Array(await res.arrayBuffer());
};

/** The app's server clock (device time until the time service installs itself), fetch, no chosen folders. */
export const fileHooks = portHooks<FileHooks>(() => ({
  now: () => serverClock.now(),
  download: fetchDownloader,
  appDirs: () => null,
}));

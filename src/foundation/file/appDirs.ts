import { getFileSystem } from '@/platform/fs';

/** The app's working folders (chosen by the app utilities at start-up). */
export interface AppDirs {
  appDir: string;
  downloadDir: string;
  videoDir: string;
  testDir: string;
}

let chosen: AppDirs | null = null;

/** Start-up hands in the folders it chose; null goes back to the defaults. */
export function setAppDirs(dirs: AppDirs | null): void {
  chosen = dirs;
}

/** The chosen folders, or the defaults under the downloads directory (the cache directory where there is none). */
export async function appDirs(): Promise<AppDirs> {
  if (chosen) return chosen;
  const fs = getFileSystem();
  const base = (await fs.downloadsDir()) ?? (await fs.cacheDir());
  return { appDir: base, downloadDir: base, videoDir: `${base}/video`, testDir: `${base}/test` };
}

/** The app's audio working folder (recordings), under the app folder. */
export async function appAudioDir(): Promise<string> {
  return `${(await appDirs()).appDir.replace(/\/+$/, '')}/audio`;
}

import { getFileSystem } from '@/platform/fs';
import { fileHooks } from './fileHooks';

/** The app's working folders (chosen by the app utilities at start-up). */
export interface AppDirs {
  appDir: string;
  downloadDir: string;
  videoDir: string;
  testDir: string;
}

/** The chosen folders (`fileHooks.appDirs`), or the defaults under the downloads directory (the cache directory where there is none). */
export async function appDirs(): Promise<AppDirs> {
  const chosen = fileHooks.get().appDirs();
  if (chosen) return chosen;
  const fs = getFileSystem();
  const base = (await fs.downloadsDir()) ?? (await fs.cacheDir());
  return { appDir: base, downloadDir: base, videoDir: `${base}/video`, testDir: `${base}/test` };
}

/** The app's audio working folder (recordings), under the app folder. */
export async function appAudioDir(): Promise<string> {
  return `${(await appDirs()).appDir.replace(/\/+$/, '')}/audio`;
}

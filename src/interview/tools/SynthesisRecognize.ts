import { appAudioDir } from '@/foundation/file';
import { logs } from '@/foundation/log';
import { getFileSystem, type FileSystem } from '@/platform/fs';

/** The interviews' own recordings folder, under the audio folder (whose other files belong to pages). */
export async function interviewAudioDir(): Promise<string> {
  return `${await appAudioDir()}/interview`;
}

/** Holds the folder of the interviews' recordings and empties it. */
export class SynthesisRecognize {
  /** The folder, taken once when the instance is made. */
  readonly audioDir: Promise<string>;

  constructor(
    audioDir: () => Promise<string> = interviewAudioDir,
    private readonly fs: () => FileSystem = getFileSystem,
  ) {
    this.audioDir = audioDir();
  }

  /** Deletes every entry directly in the folder, each logged by its path; the deletions are not awaited. */
  async removeCaches(): Promise<void> {
    const dir = await this.audioDir;
    const fs = this.fs();
    if (!(await fs.stat(dir))) return;
    for (const name of await fs.list(dir)) {
      const path = `${dir}/${name}`;
      logs(path);
      void fs
        .remove(path)
        .catch((error: unknown) => logs(`SynthesisRecognize.removeCaches ${path}: ${String(error)}`));
    }
  }
}

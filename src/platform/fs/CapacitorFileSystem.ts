import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { AppFileSystem } from './AppFileSystem';

/** Capacitor's file paths are relative to the directory they name. */
const rel = (path: string) => path.replace(/^\/+/, '');

/** Files in the phone's cache directory; '/tmp/x' is 'tmp/x' there. */
export class CapacitorFileSystem implements AppFileSystem {
  private readonly directory = Directory.Cache;

  async tempDir(): Promise<string> {
    return '/tmp';
  }

  async exists(path: string): Promise<boolean> {
    try {
      return (await Filesystem.stat({ path: rel(path), directory: this.directory })).type === 'file';
    } catch {
      return false;
    }
  }

  async size(path: string): Promise<number> {
    try {
      return (await Filesystem.stat({ path: rel(path), directory: this.directory })).size;
    } catch {
      return 0;
    }
  }

  async readText(path: string): Promise<string | null> {
    try {
      const { data } = await Filesystem.readFile({ path: rel(path), directory: this.directory, encoding: Encoding.UTF8 });
      return typeof data === 'string' ? data : await data.text();
    } catch {
      return null;
    }
  }

  async writeText(path: string, text: string): Promise<void> {
    await Filesystem.writeFile({
      path: rel(path),
      data: text,
      directory: this.directory,
      encoding: Encoding.UTF8,
      recursive: true,
    });
  }

  async appendText(path: string, text: string): Promise<void> {
    if (!(await this.exists(path))) return this.writeText(path, text);
    await Filesystem.appendFile({ path: rel(path), data: text, directory: this.directory, encoding: Encoding.UTF8 });
  }

  async remove(path: string): Promise<void> {
    if (await this.exists(path)) await Filesystem.deleteFile({ path: rel(path), directory: this.directory });
  }

  async mkdirp(path: string): Promise<void> {
    try {
      await Filesystem.mkdir({ path: rel(path), directory: this.directory, recursive: true });
    } catch {
      // already there
    }
  }
}

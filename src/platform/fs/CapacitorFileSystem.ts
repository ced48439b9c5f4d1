/*
 * Maps the app's virtual absolute paths onto Capacitor's directories and runs the file operations
 * there. Paths go through `locate`, whose directory and relative path are spread into the
 * plug-in's options. Reads, `stat` and `list` turn a plug-in error into null or an empty list, so
 * `exists` and `size` treat a failed query like a missing file, whereas failed writes, deletes and
 * renames reject.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { AppFileSystem } from './AppFileSystem';
import type { FileStat, FileSystem } from './FileSystem';
import { APP_DATA_ROOT, StandardDirs, segmentsOf } from './FileSystem';
import { fromBase64, toBase64 } from './base64';

/** Where the virtual folders live on the phone: the longest matching prefix wins. */
const MOUNTS: Array<{ prefix: string; directory: Directory; sub: string }> = [
  { prefix: `${APP_DATA_ROOT}/cache`, directory: Directory.Cache, sub: '' },
  { prefix: `${APP_DATA_ROOT}/files`, directory: Directory.Data, sub: '' },
  { prefix: '/storage/app/Download', directory: Directory.External, sub: 'Download' },
  { prefix: '/tmp', directory: Directory.Cache, sub: 'tmp' },
];

/**
 * Must equal the Download prefix in MOUNTS, or paths built on it would fall through to the cache
 * directory.
 */
const DOWNLOADS = '/storage/app/Download';

function locate(path: string): { path: string; directory: Directory } {
  // Empty and '.' segments go first, so '//tmp/./x' is matched as '/tmp/x'.
  const clean = '/' + segmentsOf(path).join('/');
  for (const mount of MOUNTS) {
    // The added '/' keeps '/tmpfile' from matching the '/tmp' mount.
    if (clean === mount.prefix || clean.startsWith(`${mount.prefix}/`)) {
      const rest = clean.slice(mount.prefix.length).replace(/^\/+/, '');
      // '/storage/app/Download/a.txt' becomes 'Download/a.txt' in External; the filter drops an
      // empty part so that no stray '/' is left.
      return { path: [mount.sub, rest].filter(Boolean).join('/'), directory: mount.directory };
    }
  }
  // Paths outside the mounts stay inside the cache directory.
  return { path: clean.replace(/^\/+/, ''), directory: Directory.Cache };
}

/** The phone's files through Capacitor's Filesystem; '/tmp/x' is 'tmp/x' in the cache directory. */
export class CapacitorFileSystem extends StandardDirs implements FileSystem, AppFileSystem {
  async downloadsDir(): Promise<string | null> {
    return DOWNLOADS;
  }

  async stat(path: string): Promise<FileStat | null> {
    try {
      const info = await Filesystem.stat(locate(path));
      return info.type === 'directory'
        ? { type: 'directory', size: 0, mtime: info.mtime ?? 0 }
        : { type: 'file', size: info.size, mtime: info.mtime ?? 0 };
    } catch {
      return null;
    }
  }

  async exists(path: string): Promise<boolean> {
    // A folder does not count, which also keeps `remove` from calling deleteFile on one.
    return (await this.stat(path))?.type === 'file';
  }

  async size(path: string): Promise<number> {
    const info = await this.stat(path);
    return info?.type === 'file' ? info.size : 0;
  }

  async readText(path: string): Promise<string | null> {
    try {
      const { data } = await Filesystem.readFile({ ...locate(path), encoding: Encoding.UTF8 });
      // The plug-in may hand back a Blob on the web, so both kinds are read.
      return typeof data === 'string' ? data : await data.text();
    } catch {
      return null;
    }
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    try {
      // With no encoding given, the plug-in returns a file's bytes as base64 text.
      const { data } = await Filesystem.readFile(locate(path));
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    } catch {
      return null;
    }
  }

  async writeText(path: string, text: string): Promise<void> {
    await Filesystem.writeFile({ ...locate(path), data: text, encoding: Encoding.UTF8, recursive: true });
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    // Leaving out the encoding makes the plug-in decode the base64 and store the bytes.
    await Filesystem.writeFile({ ...locate(path), data: toBase64(bytes), recursive: true });
  }

  async appendText(path: string, text: string): Promise<void> {
    // A missing file goes through `writeText`, whose `recursive` option creates the parent
    // folders.
    if (!(await this.exists(path))) return this.writeText(path, text);
    await Filesystem.appendFile({ ...locate(path), data: text, encoding: Encoding.UTF8 });
  }

  async remove(path: string): Promise<void> {
    if (await this.exists(path)) await Filesystem.deleteFile(locate(path));
  }

  async mkdirp(path: string): Promise<void> {
    try {
      await Filesystem.mkdir({ ...locate(path), recursive: true });
    } catch {
      // already there
    }
  }

  async list(dir: string): Promise<string[]> {
    try {
      const { files } = await Filesystem.readdir(locate(dir));
      return files.map((f) => f.name).sort();
    } catch {
      return [];
    }
  }

  async rename(from: string, to: string): Promise<void> {
    const source = locate(from);
    const target = locate(to);
    // The target's parents must exist before the move; for '/tmp/a/b' this makes '/tmp/a'.
    await this.mkdirp('/' + segmentsOf(to).slice(0, -1).join('/'));
    await Filesystem.rename({
      from: source.path,
      directory: source.directory,
      to: target.path,
      toDirectory: target.directory,
    });
  }
}

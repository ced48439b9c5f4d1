/*
 * Walks folder handles from the origin's root to the file a path names, then reads it or writes it
 * through a stream. `dir` and `file` answer null for a missing part unless told to create it, and
 * the readers turn that into their own empty answer. Writes and removals pass through `serial`,
 * which keeps a queue per normalised path; reads do not wait for it. Other lookup errors are
 * rethrown, so they are not mistaken for a missing file.
 */
import type { FileStat, FileSystem } from './FileSystem';
import { StandardDirs, segmentsOf } from './FileSystem';

const encoder = new TextEncoder();

/**
 * TypeMismatchError means a folder stands where a file is sought, or the reverse. Counting it as
 * absent lets `stat` try a path as a file first and then as a folder.
 */
const isNotFound = (error: unknown) =>
  error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');

/** True where the browser offers the Origin Private File System with writable streams. */
export function hasOpfs(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createWritable' in FileSystemFileHandle.prototype
  );
}

/**
 * Files in the Origin Private File System, which the page and its Service Worker share. Paths map
 * onto OPFS folders one to one. Writes to one path run one after another. There is no downloads
 * directory in a browser.
 */
export class OpfsFileSystem extends StandardDirs implements FileSystem {
  private root: Promise<FileSystemDirectoryHandle> | null = null;
  private readonly queues = new Map<string, Promise<unknown>>();

  private getRoot(): Promise<FileSystemDirectoryHandle> {
    // The promise itself is kept, so simultaneous first calls share one request; a failure clears
    // it and the next call asks again.
    this.root ??= navigator.storage.getDirectory().catch((error: unknown) => {
      this.root = null;
      throw error;
    });
    return this.root;
  }

  /** The folder handle of the path's segments, or null when missing and not created. */
  private async dir(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
    let handle = await this.getRoot();
    // With no segments the loop does nothing and the root itself is returned.
    for (const name of segments) {
      try {
        handle = await handle.getDirectoryHandle(name, { create });
      } catch (error) {
        if (!create && isNotFound(error)) return null;
        throw error;
      }
    }
    return handle;
  }

  private async file(path: string, create: boolean): Promise<FileSystemFileHandle | null> {
    const segments = segmentsOf(path);
    const name = segments.pop();
    // The root path has no last segment and cannot name a file; `write` turns this null into an
    // error.
    if (!name) return null;
    const parent = await this.dir(segments, create);
    if (!parent) return null;
    try {
      return await parent.getFileHandle(name, { create });
    } catch (error) {
      if (!create && isNotFound(error)) return null;
      throw error;
    }
  }

  /** Runs one write after the previous one on the same path. */
  private serial<T>(path: string, work: () => Promise<T>): Promise<T> {
    const key = segmentsOf(path).join('/');
    const run = (this.queues.get(key) ?? Promise.resolve()).then(work, work);
    // The queue holds this promise, which never rejects, so one failed write does not stop the
    // next; the caller still gets the failure through `run`.
    const tail = run.catch(() => {});
    this.queues.set(key, tail);
    void tail.then(() => {
      // Only the last write in line clears the entry. Removing it while another waits would let a
      // new write start beside that one.
      if (this.queues.get(key) === tail) this.queues.delete(key);
    });
    return run;
  }

  private async write(path: string, data: Uint8Array | string, append: boolean): Promise<void> {
    const handle = await this.file(path, true);
    if (!handle) throw new Error(`not a file path: ${path}`);
    // Changes reach the file only on close; without the existing data kept, the stream starts
    // empty and so replaces the content.
    const stream = await handle.createWritable({ keepExistingData: append });
    try {
      // A stream starts at position 0 even when the old data is kept, so without the seek an
      // append would overwrite the beginning.
      if (append) await stream.seek((await handle.getFile()).size);
      await stream.write(typeof data === 'string' ? data : new Blob([data as BlobPart]));
      await stream.close();
    } catch (error) {
      // Aborting discards the unfinished changes; its own error is swallowed so that the first one
      // is reported.
      await stream.abort().catch(() => {});
      throw error;
    }
  }

  async downloadsDir(): Promise<string | null> {
    return null;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.file(path, false)) !== null;
  }

  async size(path: string): Promise<number> {
    const handle = await this.file(path, false);
    return handle ? (await handle.getFile()).size : 0;
  }

  async readText(path: string): Promise<string | null> {
    const handle = await this.file(path, false);
    return handle ? (await handle.getFile()).text() : null;
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    const handle = await this.file(path, false);
    return handle ? new Uint8Array(await (await handle.getFile()).arrayBuffer()) : null;
  }

  writeText(path: string, text: string): Promise<void> {
    return this.serial(path, () => this.write(path, encoder.encode(text), false));
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.serial(path, () => this.write(path, bytes, false));
  }

  appendText(path: string, text: string): Promise<void> {
    return this.serial(path, () => this.write(path, encoder.encode(text), true));
  }

  remove(path: string): Promise<void> {
    return this.serial(path, async () => {
      const segments = segmentsOf(path);
      const name = segments.pop();
      const parent = name ? await this.dir(segments, false) : null;
      if (!parent || !name) return;
      try {
        // Fails with a type mismatch on a folder, so only a file reaches removeEntry.
        await parent.getFileHandle(name);
        await parent.removeEntry(name);
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
    });
  }

  async mkdirp(path: string): Promise<void> {
    await this.dir(segmentsOf(path), true);
  }

  async stat(path: string): Promise<FileStat | null> {
    const handle = await this.file(path, false);
    if (handle) {
      const file = await handle.getFile();
      return { type: 'file', size: file.size, mtime: file.lastModified };
    }
    // Reached when no file is there; '/' has no segments, so `dir` returns the root and it counts
    // as a directory.
    return (await this.dir(segmentsOf(path), false)) ? { type: 'directory', size: 0, mtime: 0 } : null;
  }

  async list(dir: string): Promise<string[]> {
    const handle = await this.dir(segmentsOf(dir), false);
    if (!handle) return [];
    const names: string[] = [];
    // The cast only tells the type checker about `keys()`; nothing changes at run time.
    for await (const name of (handle as unknown as { keys(): AsyncIterable<string> }).keys())
      names.push(name);
    return names.sort();
  }

  async rename(from: string, to: string): Promise<void> {
    // The move is a copy through memory, and the source goes only after the target is written, so
    // a failed write leaves the source in place.
    const bytes = await this.readBytes(from);
    if (!bytes) throw new Error(`no such file: ${from}`);
    await this.writeBytes(to, bytes);
    await this.remove(from);
  }
}

/*
 * Keeps bundle files in the browser's origin-private file system, which offers handles instead of
 * paths. Each call splits its path into segments and walks down from the root handle, the only
 * handle kept between calls. Reads look up an existing entry and treat a missing one as null or
 * false, except for streaming, which throws. Writes walk the same way but create the missing
 * folders.
 */
import type { BundleFiles, BundleFileStat } from './BundleFiles';

/**
 * "/cache//default/./a" gives cache, default, a; ".." is not resolved.
 */
const segments = (path: string) => path.split('/').filter((s) => s !== '' && s !== '.');

/**
 * TypeMismatchError means the name exists but is the other kind, which counts as absent for the
 * kind asked for.
 */
const isNotFound = (error: unknown) =>
  error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');

/**
 * Bundle folders in the origin-private file system: the shell's verified folders in its own, and
 * on the bundle origin the bundle host's copies, which its Service Worker serves.
 * '/cache/default/index.html' is cache/default/index.html there.
 */
export class OpfsBundleFiles implements BundleFiles {
  /** The origin's root folder, asked once (a failed ask is asked again). */
  private rootHandle: Promise<FileSystemDirectoryHandle> | null = null;

  constructor(private readonly cacheFolder = '/cache') {}

  private root(): Promise<FileSystemDirectoryHandle> {
    // The promise itself is stored, so overlapping calls share one request.
    this.rootHandle ??= navigator.storage.getDirectory().catch((error: unknown) => {
      this.rootHandle = null;
      throw error;
    });
    return this.rootHandle;
  }

  /**
   * An empty list gives the root. Without `create`, a missing part or a file where a folder is
   * expected gives null.
   */
  private async folder(parts: string[], create = false): Promise<FileSystemDirectoryHandle | null> {
    let dir = await this.root();
    try {
      for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
      return dir;
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  }

  private async entry(path: string): Promise<FileSystemHandle | null> {
    const parts = segments(path);
    // The root has no parent to look it up in.
    if (parts.length === 0) return this.root();
    const parent = await this.folder(parts.slice(0, -1));
    if (!parent) return null;
    const name = parts[parts.length - 1];
    // A handle can only be asked for by kind, so the name is tried as a file and then as a folder;
    // errors other than a missing or mismatched entry go to the caller.
    for (const get of [() => parent.getFileHandle(name), () => parent.getDirectoryHandle(name)]) {
      try {
        return await get();
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
    }
    return null;
  }

  async cacheDir(): Promise<string> {
    return this.cacheFolder;
  }

  async stat(path: string): Promise<BundleFileStat | null> {
    const handle = await this.entry(path);
    if (!handle) return null;
    // Folder handles carry no modification time, hence 0.
    if (handle.kind === 'directory') return { kind: 'folder', mtimeMs: 0, size: 0 };
    const file = await (handle as FileSystemFileHandle).getFile();
    return { kind: 'file', mtimeMs: file.lastModified, size: file.size };
  }

  async exists(path: string): Promise<boolean> {
    return (await this.entry(path)) !== null;
  }

  async isFolder(path: string): Promise<boolean> {
    return (await this.entry(path))?.kind === 'directory';
  }

  async stream(path: string): Promise<ReadableStream<Uint8Array>> {
    const handle = await this.entry(path);
    if (handle?.kind !== 'file') throw new Error(`not a file: ${path}`);
    return (await (handle as FileSystemFileHandle).getFile()).stream();
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    const handle = await this.entry(path);
    if (handle?.kind !== 'file') return null;
    return new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer());
  }

  async readRange(path: string, start: number, end: number): Promise<Uint8Array | null> {
    const handle = await this.entry(path);
    if (handle?.kind !== 'file') return null;
    const file = await (handle as FileSystemFileHandle).getFile();
    // `slice` also takes an exclusive end, so 0 to 4 reads four bytes, without loading the rest of
    // the file.
    return new Uint8Array(await file.slice(start, end).arrayBuffer());
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const parts = segments(path);
    const parent = await this.folder(parts.slice(0, -1), true);
    const handle = await parent!.getFileHandle(parts[parts.length - 1], { create: true });
    // The stream starts empty, and what is written replaces the file only on close, so a write
    // that breaks off leaves the old content in place.
    const writable = await handle.createWritable();
    await writable.write(bytes as Uint8Array<ArrayBuffer>);
    await writable.close();
  }

  async mkdirp(path: string): Promise<void> {
    await this.folder(segments(path), true);
  }

  async removeTree(path: string): Promise<void> {
    const parts = segments(path);
    // An empty path means the root, which is left alone.
    if (parts.length === 0) return;
    const parent = await this.folder(parts.slice(0, -1));
    try {
      // Without `recursive`, removing a folder that still has entries fails.
      await parent?.removeEntry(parts[parts.length - 1], { recursive: true });
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  /** Moves with the handle's own move where the browser has it, else copies and deletes. */
  async rename(from: string, to: string): Promise<void> {
    const handle = await this.entry(from);
    if (!handle) throw new Error(`not found: ${from}`);
    const parts = segments(to);
    const parent = await this.folder(parts.slice(0, -1), true);
    const movable = handle as FileSystemHandle & {
      move?: (dir: FileSystemDirectoryHandle, name: string) => Promise<void>;
    };
    if (typeof movable.move === 'function') {
      try {
        await movable.move(parent!, parts[parts.length - 1]);
        return;
      } catch (error) {
        // A browser may have `move` and still refuse it for folders, so a folder falls through to
        // the copy; a file's failure is final.
        if (handle.kind === 'file') throw error;
      }
    }
    // The source is deleted only after the whole copy succeeded, so a failed copy loses nothing.
    await this.copyTree(from, to);
    await this.removeTree(from);
  }

  private async copyTree(from: string, to: string): Promise<void> {
    const handle = await this.entry(from);
    if (handle?.kind === 'file') {
      await this.writeBytes(to, (await this.readBytes(from))!);
      return;
    }
    // Made before its entries, so that an empty folder is copied too.
    await this.mkdirp(to);
    const dir = handle as FileSystemDirectoryHandle & { keys(): AsyncIterable<string> };
    for await (const name of dir.keys()) await this.copyTree(`${from}/${name}`, `${to}/${name}`);
  }

  /** Commits every 1 MiB, so an interrupted transfer keeps most of what it received. */
  async openWriter(path: string, append: boolean) {
    const parts = segments(path);
    const parent = await this.folder(parts.slice(0, -1), true);
    const handle = await parent!.getFileHandle(parts[parts.length - 1], { create: true });
    const openAt = async (keep: boolean) => {
      const writable = await handle.createWritable({ keepExistingData: keep });
      // A new stream writes from position 0 even when it keeps the data, so without the seek an
      // append would overwrite the start of the file.
      if (keep) await writable.seek((await handle.getFile()).size);
      return writable;
    };
    let writable = await openAt(append);
    let pending = 0;
    return {
      write: async (bytes: Uint8Array) => {
        await writable.write(bytes as Uint8Array<ArrayBuffer>);
        pending += bytes.length;
        // Closing is what commits, so the stream is closed and reopened at the new end. With
        // chunks of 400,000 bytes the third brings `pending` to 1,200,000, past 1,048,576, and
        // triggers it.
        if (pending >= 1 << 20) {
          await writable.close();
          writable = await openAt(true);
          pending = 0;
        }
      },
      close: () => writable.close(),
      abort: async () => {
        // Closes instead of discarding, so bytes since the last commit are kept where possible; a
        // stream that already failed is ignored.
        await writable.close().catch(() => undefined);
      },
    };
  }
}

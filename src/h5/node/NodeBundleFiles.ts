import { createReadStream, type ReadStream } from 'node:fs';
import { mkdir, open, readFile, realpath, rename, rm, stat, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import type { BundleFiles, BundleFileStat } from '../bundle-files/BundleFiles';

const unread = new WeakMap<ReadableStream<Uint8Array>, string>();

/** The file behind a stream of `NodeBundleFiles` that nobody has read from yet (given out once). */
export function takeFilePath(stream: ReadableStream<Uint8Array>): string | null {
  const path = unread.get(stream) ?? null;
  unread.delete(stream);
  return path;
}

/** The error of a path that is not there (or runs through a file). */
export const missing = (error: unknown) =>
  (error as NodeJS.ErrnoException).code === 'ENOENT' || (error as NodeJS.ErrnoException).code === 'ENOTDIR';

/** Bundle folders on the Node file system; paths are real absolute paths. */
export class NodeBundleFiles implements BundleFiles {
  constructor(private readonly cacheFolder: string) {}

  async cacheDir(): Promise<string> {
    return this.cacheFolder.replace(/\/+$/, '');
  }

  async stat(path: string): Promise<BundleFileStat | null> {
    try {
      const info = await stat(path);
      if (info.isDirectory()) return { kind: 'folder', mtimeMs: info.mtimeMs, size: 0 };
      return info.isFile()
        ? { kind: 'file', mtimeMs: info.mtimeMs, size: info.size, id: `${info.dev}:${info.ino}` }
        : null;
    } catch (error) {
      if (missing(error)) return null;
      throw error;
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  async isFolder(path: string): Promise<boolean> {
    return (await this.stat(path))?.kind === 'folder';
  }

  async realPath(path: string): Promise<string | null> {
    try {
      return await realpath(path);
    } catch (error) {
      if (missing(error)) return null;
      throw error;
    }
  }

  /**
   * Reads nothing until pulled. The Node server takes the path back and pipes the file itself;
   * a file that cannot be opened fails the stream.
   */
  async stream(path: string): Promise<ReadableStream<Uint8Array>> {
    let reader: AsyncIterator<Buffer> | null = null;
    let file: ReadStream | null = null;
    const web = new ReadableStream<Uint8Array>(
      {
        async pull(controller) {
          unread.delete(web);
          file ??= createReadStream(path);
          reader ??= file[Symbol.asyncIterator]();
          const next = await reader.next();
          if (next.done) controller.close();
          else controller.enqueue(new Uint8Array(next.value));
        },
        cancel() {
          unread.delete(web);
          file?.destroy();
        },
        // no read ahead: a stream nobody pulls stays unread, so the server can take the path back
      },
      { highWaterMark: 0 },
    );
    unread.set(web, path);
    return web;
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    try {
      return new Uint8Array(await readFile(path));
    } catch (error) {
      if (missing(error)) return null;
      throw error;
    }
  }

  async readRange(path: string, start: number, end: number): Promise<Uint8Array | null> {
    let file;
    try {
      file = await open(path, 'r');
    } catch (error) {
      if (missing(error)) return null;
      throw error;
    }
    try {
      const bytes = new Uint8Array(Math.max(0, end - start));
      let at = 0;
      while (at < bytes.length) {
        const { bytesRead } = await file.read(bytes, at, bytes.length - at, start + at);
        if (bytesRead === 0) break;
        at += bytesRead;
      }
      return at === bytes.length ? bytes : bytes.subarray(0, at);
    } finally {
      await file.close();
    }
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    try {
      await writeFile(path, bytes);
    } catch (error) {
      // the parent folders are made only when they are missing (an unpacked bundle makes them first)
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
      await mkdir(dirname(path), { recursive: true });
      await writeFile(path, bytes);
    }
  }

  async mkdirp(path: string): Promise<void> {
    await mkdir(path, { recursive: true });
  }

  async removeTree(path: string): Promise<void> {
    await rm(path, { recursive: true, force: true });
  }

  async rename(from: string, to: string): Promise<void> {
    await mkdir(dirname(to), { recursive: true });
    await rename(from, to);
  }

  async openWriter(path: string, append: boolean) {
    await mkdir(dirname(path), { recursive: true });
    const file = await open(path, append ? 'a' : 'w');
    let closed = false;
    const close = async () => {
      if (closed) return;
      closed = true;
      await file.close();
    };
    return {
      write: async (bytes: Uint8Array) => void (await file.write(bytes)),
      close,
      abort: close,
    };
  }
}

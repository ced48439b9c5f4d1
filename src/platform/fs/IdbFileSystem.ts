import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { AppFileSystem } from './AppFileSystem';
import { utf8Length } from './utf8Length';

interface FileMeta {
  /** UTF-8 bytes of the whole file. */
  size: number;
  /** Number of chunks, stored under [path, 0 .. chunks - 1]. */
  chunks: number;
}

interface FilesDb extends DBSchema {
  files: { key: string; value: FileMeta };
  chunks: { key: [string, number]; value: string };
}

/** Appends go into the last chunk until it reaches this many UTF-16 units, so an append never rewrites the file. */
const CHUNK_UNITS = 256 * 1024;

const chunkRange = (path: string) => IDBKeyRange.bound([path, 0], [path, Infinity]);

/**
 * Files in IndexedDB ("app_files"): `files` holds each file's size and chunk count by path,
 * `chunks` its text in order. Each operation is one transaction, so appends issued one after
 * another (or at once) apply in call order. Folders are implicit.
 */
export class IdbFileSystem implements AppFileSystem {
  private db: Promise<IDBPDatabase<FilesDb>> | null = null;

  constructor(private readonly dbName = 'app_files') {}

  private open(): Promise<IDBPDatabase<FilesDb>> {
    this.db ??= openDB<FilesDb>(this.dbName, 1, {
      upgrade(db) {
        db.createObjectStore('files');
        db.createObjectStore('chunks');
      },
    }).catch((error: unknown) => {
      this.db = null;
      throw error;
    });
    return this.db;
  }

  async tempDir(): Promise<string> {
    return '/tmp';
  }

  async exists(path: string): Promise<boolean> {
    return (await (await this.open()).get('files', path)) !== undefined;
  }

  async size(path: string): Promise<number> {
    return (await (await this.open()).get('files', path))?.size ?? 0;
  }

  async readText(path: string): Promise<string | null> {
    const tx = (await this.open()).transaction(['files', 'chunks']);
    const [meta, chunks] = await Promise.all([
      tx.objectStore('files').get(path),
      tx.objectStore('chunks').getAll(chunkRange(path)),
    ]);
    return meta ? chunks.join('') : null;
  }

  async writeText(path: string, text: string): Promise<void> {
    const tx = (await this.open()).transaction(['files', 'chunks'], 'readwrite');
    const chunks = tx.objectStore('chunks');
    const requests: Promise<unknown>[] = [chunks.delete(chunkRange(path))];
    let count = 0;
    for (let start = 0; start < text.length; start += CHUNK_UNITS) {
      requests.push(chunks.put(text.slice(start, start + CHUNK_UNITS), [path, count++]));
    }
    requests.push(tx.objectStore('files').put({ size: utf8Length(text), chunks: count }, path));
    await Promise.all([...requests, tx.done]);
  }

  async appendText(path: string, text: string): Promise<void> {
    const tx = (await this.open()).transaction(['files', 'chunks'], 'readwrite');
    const files = tx.objectStore('files');
    const chunks = tx.objectStore('chunks');
    const meta = (await files.get(path)) ?? { size: 0, chunks: 0 };
    const lastKey: [string, number] = [path, meta.chunks - 1];
    const last = meta.chunks > 0 ? await chunks.get(lastKey) : undefined;
    const requests: Promise<unknown>[] = [];
    if (last !== undefined && last.length + text.length <= CHUNK_UNITS) {
      requests.push(chunks.put(last + text, lastKey));
    } else if (text.length > 0) {
      requests.push(chunks.put(text, [path, meta.chunks]));
      meta.chunks++;
    }
    requests.push(files.put({ size: meta.size + utf8Length(text), chunks: meta.chunks }, path));
    await Promise.all([...requests, tx.done]);
  }

  async remove(path: string): Promise<void> {
    const tx = (await this.open()).transaction(['files', 'chunks'], 'readwrite');
    await Promise.all([
      tx.objectStore('chunks').delete(chunkRange(path)),
      tx.objectStore('files').delete(path),
      tx.done,
    ]);
  }

  async mkdirp(): Promise<void> {}
}

/*
 * Keeps whole files as byte arrays in a map keyed by normalised path, so '/a//b' and 'a/b' are one
 * file. Writes, successful appends and renames end in `put`, which stamps the time, drops a faked
 * size and records the parent folders. A folder exists because it is in `dirs` or because a file
 * lies beneath it. Queued failures and the gate concern appends only, while faked sizes show in
 * `size` and `stat`.
 */
import type { FileStat, FileSystem } from './FileSystem';
import { APP_DATA_ROOT, joinPath, segmentsOf } from './FileSystem';

interface Entry {
  bytes: Uint8Array;
  mtime: number;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

const norm = (path: string) => joinPath(path);

/** In-memory file system for tests, with scriptable append failures, faked sizes and a settable clock. */
export class MemoryFileSystem implements FileSystem {
  private readonly entries = new Map<string, Entry>();
  private readonly dirs = new Set<string>();
  /** Every appendText call, in order, including failed ones. */
  readonly appends: Array<{ path: string; text: string }> = [];
  private readonly fakeSizes = new Map<string, number>();
  /** The most appends that were in progress at the same time. */
  peakConcurrentAppends = 0;
  /**
   * Appends that have started and not yet settled, held ones included.
   */
  private active = 0;
  /**
   * Taken from the front, one per append, so failures queued by several calls come in order.
   */
  private failures: Error[] = [];
  private gate: Promise<void> | null = null;
  /** The clock that stamps modification times. */
  now: () => number = () => Date.now();

  constructor(
    private readonly temp = '/tmp',
    private readonly downloads: string | null = null,
  ) {}

  /** Text of every file by path (a copy). */
  get files(): Map<string, string> {
    return new Map([...this.entries].map(([path, entry]) => [path, decoder.decode(entry.bytes)]));
  }

  /** Makes the next `count` appends reject without writing. */
  failNextAppends(count = 1, error = new Error('append failed')): void {
    for (let i = 0; i < count; i++) this.failures.push(error);
  }

  /** Reports `bytes` as the file's size until the file is next written or removed. */
  fakeSize(path: string, bytes: number): void {
    this.fakeSizes.set(norm(path), bytes);
  }

  /** Sets a file's modification time. */
  touch(path: string, mtime: number): void {
    const entry = this.entries.get(norm(path));
    if (entry) entry.mtime = mtime;
  }

  /** Holds every append until the returned release is called. */
  pauseAppends(): () => void {
    let release = () => {};
    // The executor runs at once, so `release` is the real resolver before the closure is returned.
    this.gate = new Promise((resolve) => (release = resolve));
    return () => {
      // Later appends skip the cleared gate; those already waiting hold the old promise and go on
      // at `release`.
      this.gate = null;
      release();
    };
  }

  async tempDir(): Promise<string> {
    return this.temp;
  }

  async cacheDir(): Promise<string> {
    return `${APP_DATA_ROOT}/cache`;
  }

  async documentsDir(): Promise<string> {
    return `${APP_DATA_ROOT}/files`;
  }

  async downloadsDir(): Promise<string | null> {
    return this.downloads;
  }

  async exists(path: string): Promise<boolean> {
    return this.entries.has(norm(path));
  }

  async size(path: string): Promise<number> {
    const key = norm(path);
    const entry = this.entries.get(key);
    if (!entry) return 0;
    // A faked size of 0 is honoured, since ?? falls back only when there is no entry.
    return this.fakeSizes.get(key) ?? entry.bytes.length;
  }

  async readText(path: string): Promise<string | null> {
    const entry = this.entries.get(norm(path));
    return entry ? decoder.decode(entry.bytes) : null;
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    const entry = this.entries.get(norm(path));
    // Copied here and in `writeBytes`, so a caller that changes its array leaves the stored file
    // alone.
    return entry ? entry.bytes.slice() : null;
  }

  async writeText(path: string, text: string): Promise<void> {
    this.put(path, encoder.encode(text));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.put(path, bytes.slice());
  }

  async appendText(path: string, text: string): Promise<void> {
    // Recorded before the gate and with the path as given, not normalised.
    this.appends.push({ path, text });
    this.active++;
    this.peakConcurrentAppends = Math.max(this.peakConcurrentAppends, this.active);
    try {
      if (this.gate) await this.gate;
      // Taken after the gate, so a held append can use up a failure that was queued while it
      // waited.
      const failure = this.failures.shift();
      if (failure) throw failure;
      // The old bytes are read after the wait and nothing is awaited from here to `put`, so
      // concurrent appends cannot lose each other's text.
      const old = this.entries.get(norm(path))?.bytes ?? new Uint8Array();
      const add = encoder.encode(text);
      const next = new Uint8Array(old.length + add.length);
      next.set(old);
      next.set(add, old.length);
      this.put(path, next);
    } finally {
      this.active--;
    }
  }

  async remove(path: string): Promise<void> {
    const key = norm(path);
    this.fakeSizes.delete(key);
    // The parent folders stay in `dirs`, so `list` and `stat` still show them.
    this.entries.delete(key);
  }

  async mkdirp(path: string): Promise<void> {
    const parts = segmentsOf(path);
    // '/a/b/c' adds '/a', '/a/b' and '/a/b/c'; the root adds nothing.
    for (let i = 1; i <= parts.length; i++) this.dirs.add(joinPath(...parts.slice(0, i)));
  }

  async stat(path: string): Promise<FileStat | null> {
    const key = norm(path);
    const entry = this.entries.get(key);
    if (entry) return { type: 'file', size: await this.size(key), mtime: entry.mtime };
    return this.isDir(key) ? { type: 'directory', size: 0, mtime: 0 } : null;
  }

  async list(dir: string): Promise<string[]> {
    // The root already ends in '/'; a second one would match no path.
    const prefix = norm(dir) === '/' ? '/' : `${norm(dir)}/`;
    const names = new Set<string>();
    for (const path of [...this.entries.keys(), ...this.dirs]) {
      if (path.startsWith(prefix) && path.length > prefix.length)
        names.add(path.slice(prefix.length).split('/')[0]);
    }
    return [...names].sort();
  }

  async rename(from: string, to: string): Promise<void> {
    const entry = this.entries.get(norm(from));
    if (!entry) throw new Error(`no such file: ${from}`);
    // Deleting before `put` keeps the file when both paths are the same.
    this.entries.delete(norm(from));
    this.put(to, entry.bytes);
  }

  private put(path: string, bytes: Uint8Array): void {
    const key = norm(path);
    this.fakeSizes.delete(key);
    this.entries.set(key, { bytes, mtime: this.now() });
    // `mkdirp` has no await inside, so the folders are recorded before `put` returns.
    void this.mkdirp(segmentsOf(key).slice(0, -1).join('/'));
  }

  private isDir(key: string): boolean {
    if (this.dirs.has(key)) return true;
    const prefix = `${key}/`;
    for (const path of this.entries.keys()) if (path.startsWith(prefix)) return true;
    return false;
  }
}

import { readFile } from 'node:fs/promises';

/** Files up to this size are kept; the cache holds at most `maxBytes` in all. */
const ENTRY_BYTES = 256 * 1024;
const TOTAL_BYTES = 16 * 1024 * 1024;

/**
 * The bytes of small bundle files, keyed by path and the entity tag the handler gave them (its
 * file's modification time and size), so a changed file is read afresh. The least recently used
 * entries go first when the cache is full.
 */
export class SmallFileCache {
  private readonly entries = new Map<string, Uint8Array>();
  private bytes = 0;

  constructor(
    private readonly maxBytes = TOTAL_BYTES,
    private readonly entryBytes = ENTRY_BYTES,
  ) {}

  /** Whether a file of this size is kept. */
  fits(size: number): boolean {
    return size <= this.entryBytes && size <= this.maxBytes;
  }

  /**
   * The file's bytes: kept ones, else read now and kept. Null when the file no longer has the
   * size its entity tag was made with (it changed since): the caller reads it the usual way.
   */
  async read(path: string, tag: string, size: number): Promise<Uint8Array | null> {
    const key = `${tag} ${path}`;
    const kept = this.entries.get(key);
    if (kept) {
      this.entries.delete(key);
      this.entries.set(key, kept);
      return kept;
    }
    const bytes = await readFile(path);
    if (bytes.length !== size) return null;
    this.entries.set(key, bytes);
    this.bytes += bytes.length;
    for (const [oldest, value] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.entries.delete(oldest);
      this.bytes -= value.length;
    }
    return bytes;
  }

  clear(): void {
    this.entries.clear();
    this.bytes = 0;
  }
}

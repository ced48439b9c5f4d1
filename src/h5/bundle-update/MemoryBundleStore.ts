import { concat } from '@/foundation/collection/concatBytes';
import type { BundleFileStat } from '../bundle-files/BundleFiles';
import type { BundleFileWriter, BundleStore } from './BundleStore';

const clean = (path: string) =>
  `/${path
    .split('/')
    .filter((s) => s !== '' && s !== '.')
    .join('/')}`;

/** Bundle storage in memory (tests): files by absolute path, folders implied by them or made by `mkdirp`. */
export class MemoryBundleStore implements BundleStore {
  readonly files = new Map<string, Uint8Array>();
  private readonly folders = new Set<string>(['/']);

  constructor(private readonly cache = '/cache') {}

  async cacheDir(): Promise<string> {
    return this.cache;
  }

  private under(path: string): string[] {
    const prefix = `${clean(path)}/`;
    return [...this.files.keys(), ...this.folders].filter((p) => p.startsWith(prefix));
  }

  async stat(path: string): Promise<BundleFileStat | null> {
    const file = this.files.get(clean(path));
    if (file) return { kind: 'file', mtimeMs: 0, size: file.length };
    return (await this.isFolder(path)) ? { kind: 'folder', mtimeMs: 0, size: 0 } : null;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  async isFolder(path: string): Promise<boolean> {
    return this.folders.has(clean(path)) || this.under(path).length > 0;
  }

  async stream(path: string): Promise<ReadableStream<Uint8Array>> {
    const bytes = this.files.get(clean(path));
    if (!bytes) throw new Error(`not a file: ${path}`);
    return new Blob([bytes as Uint8Array<ArrayBuffer>]).stream();
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    return this.files.get(clean(path)) ?? null;
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(clean(path), bytes.slice());
  }

  async mkdirp(path: string): Promise<void> {
    this.folders.add(clean(path));
  }

  async removeTree(path: string): Promise<void> {
    for (const p of this.under(path)) {
      this.files.delete(p);
      this.folders.delete(p);
    }
    this.files.delete(clean(path));
    this.folders.delete(clean(path));
  }

  async rename(from: string, to: string): Promise<void> {
    const source = clean(from);
    const target = clean(to);
    if (!(await this.exists(source))) throw new Error(`not found: ${from}`);
    if (await this.exists(target)) throw new Error(`exists: ${to}`);
    for (const p of [source, ...this.under(source)]) {
      const moved = target + p.slice(source.length);
      const file = this.files.get(p);
      if (file) {
        this.files.delete(p);
        this.files.set(moved, file);
      }
      if (this.folders.delete(p)) this.folders.add(moved);
    }
  }

  async openWriter(path: string, append: boolean): Promise<BundleFileWriter> {
    const key = clean(path);
    const parts: Uint8Array[] = [append ? (this.files.get(key) ?? new Uint8Array()) : new Uint8Array()];
    // the written parts are joined when the file is closed or abandoned
    const commit = async () => void this.files.set(key, concat(parts));
    await commit();
    return {
      write: async (bytes) => void parts.push(bytes.slice()),
      close: commit,
      abort: commit,
    };
  }
}

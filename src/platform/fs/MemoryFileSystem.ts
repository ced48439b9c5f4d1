import type { AppFileSystem } from './AppFileSystem';
import { utf8Length } from './utf8Length';

/** In-memory file system for tests, with scriptable append failures and faked sizes. */
export class MemoryFileSystem implements AppFileSystem {
  readonly files = new Map<string, string>();
  /** Every appendText call, in order, including failed ones. */
  readonly appends: Array<{ path: string; text: string }> = [];
  private readonly fakeSizes = new Map<string, number>();
  /** The most appends that were in progress at the same time. */
  peakConcurrentAppends = 0;
  private active = 0;
  private failures: Error[] = [];
  private gate: Promise<void> | null = null;

  constructor(private readonly temp = '/tmp') {}

  /** Makes the next `count` appends reject without writing. */
  failNextAppends(count = 1, error = new Error('append failed')): void {
    for (let i = 0; i < count; i++) this.failures.push(error);
  }

  /** Reports `bytes` as the file's size until the file is next written or removed. */
  fakeSize(path: string, bytes: number): void {
    this.fakeSizes.set(path, bytes);
  }

  /** Holds every append until the returned release is called. */
  pauseAppends(): () => void {
    let release = () => {};
    this.gate = new Promise((resolve) => (release = resolve));
    return () => {
      this.gate = null;
      release();
    };
  }

  async tempDir(): Promise<string> {
    return this.temp;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async size(path: string): Promise<number> {
    const text = this.files.get(path);
    if (text === undefined) return 0;
    return this.fakeSizes.get(path) ?? utf8Length(text);
  }

  async readText(path: string): Promise<string | null> {
    return this.files.get(path) ?? null;
  }

  async writeText(path: string, text: string): Promise<void> {
    this.fakeSizes.delete(path);
    this.files.set(path, text);
  }

  async appendText(path: string, text: string): Promise<void> {
    this.appends.push({ path, text });
    this.active++;
    this.peakConcurrentAppends = Math.max(this.peakConcurrentAppends, this.active);
    try {
      if (this.gate) await this.gate;
      const failure = this.failures.shift();
      if (failure) throw failure;
      this.fakeSizes.delete(path);
      this.files.set(path, (this.files.get(path) ?? '') + text);
    } finally {
      this.active--;
    }
  }

  async remove(path: string): Promise<void> {
    this.fakeSizes.delete(path);
    this.files.delete(path);
  }

  async mkdirp(): Promise<void> {}
}

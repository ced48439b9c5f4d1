import { isHaveMore, type LoadingResult } from '@/ui/refresh';

/** A scriptable page source for the paged list on the kit page. */
export class KitLoader {
  readonly calls: number[] = [];
  /** Items in the next answered page (10 unless told). */
  nextSize = 10;
  /** The next call fails once. */
  failNext = false;
  delayMs = 400;
  items: string[] = [];
  private readonly listeners = new Set<() => void>();

  load = async (page: number): Promise<LoadingResult> => {
    this.calls.push(page);
    await new Promise((r) => setTimeout(r, this.delayMs));
    if (this.failNext) {
      this.failNext = false;
      throw new Error(`page ${page} failed`);
    }
    const size = this.nextSize;
    this.nextSize = 10;
    const fetched = Array.from({ length: size }, (_, i) => `第 ${page} 页 · ${i + 1}`);
    this.items = page === 1 ? fetched : [...this.items, ...fetched];
    this.emit();
    return isHaveMore(fetched);
  };

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}

/**
 * Controllers of one kind keyed by a view's instance id, so two views of one module never share
 * one. `close` runs when an entry is deleted.
 */
export class TaggedRegistry<T> {
  private readonly entries = new Map<string, T>();

  constructor(private readonly hooks: { init?: (entry: T) => void; close: (entry: T) => void }) {}

  /** The controller under `tag`, or a new one from `make` registered there (its init runs). */
  findOrPut(tag: string, make: () => T): T {
    const found = this.entries.get(tag);
    if (found !== undefined) return found;
    const made = make();
    this.entries.set(tag, made);
    this.hooks.init?.(made);
    return made;
  }

  find(tag: string): T | undefined {
    return this.entries.get(tag);
  }

  /** Removes the controller under `tag` and closes it; nothing when there is none. */
  delete(tag: string): void {
    const found = this.entries.get(tag);
    if (found === undefined) return;
    this.entries.delete(tag);
    this.hooks.close(found);
  }

  get size(): number {
    return this.entries.size;
  }
}

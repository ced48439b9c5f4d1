import type { ResourceState } from './ResourceState';

/** A listener's hold on a module stream. */
export type StreamRelease = () => void;

/** The read side of one module's states: every listener gets the states still to come, then the end. */
export interface ModuleStateStream {
  listen(onState: (state: ResourceState) => void, onDone?: () => void): StreamRelease;
}

/** A broadcast of one module's states; `onCancel` runs once, when the stream ends or its last listener leaves. */
export class ModuleStateController {
  private readonly listeners = new Set<{ onState: (s: ResourceState) => void; onDone?: () => void }>();
  private _closed = false;
  private cancelled = false;

  constructor(private readonly onCancel: () => void) {}

  get isClosed(): boolean {
    return this._closed;
  }

  readonly stream: ModuleStateStream = {
    listen: (onState, onDone) => {
      const entry = { onState, onDone };
      if (this._closed) {
        queueMicrotask(() => onDone?.());
        return () => {};
      }
      this.listeners.add(entry);
      return () => {
        if (this.listeners.delete(entry) && this.listeners.size === 0) this.cancel();
      };
    },
  };

  add(state: ResourceState): void {
    if (this._closed) return;
    for (const { onState } of [...this.listeners]) {
      try {
        onState(state);
      } catch {
        // one listener's failure reaches no other
      }
    }
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    const ending = [...this.listeners];
    this.listeners.clear();
    for (const { onDone } of ending) {
      try {
        onDone?.();
      } catch {
        // as above
      }
    }
    this.cancel();
  }

  private cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    this.onCancel();
  }
}

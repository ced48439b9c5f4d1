import type { Connectivity } from './Connectivity';

/** A scriptable connectivity for tests: `set` reports a change to the listeners. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(connected: boolean) => void>();

  constructor(private state = true) {}

  async connected(): Promise<boolean> {
    return this.state;
  }

  onChange(listener: (connected: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(connected: boolean): void {
    this.state = connected;
    for (const listener of [...this.listeners]) listener(connected);
  }

  get listening(): number {
    return this.listeners.size;
  }
}

/*
 * Plays connectivity for tests from a current kind and a set of watchers; emit stores the new kind
 * before telling them, so later watchers start from it.
 */
import type { Connectivity, ConnectivityResult, SettingsResult } from './Connectivity';

/** A scriptable double: `emit` changes the kind; `watch` reports the current one first. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(result: ConnectivityResult) => void>();
  settingsOpened = 0;

  constructor(
    public current: ConnectivityResult | null = 'wifi',
    public settings: SettingsResult = { opened: true },
  ) {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  watch(listener: (result: ConnectivityResult) => void): () => void {
    this.listeners.add(listener);
    // With null the watcher hears nothing until the first emit.
    if (this.current !== null) listener(this.current);
    return () => void this.listeners.delete(listener);
  }

  emit(result: ConnectivityResult): void {
    this.current = result;
    // Loops over a copy, so a listener added during the round is not told twice.
    for (const listener of [...this.listeners]) listener(result);
  }

  async openSettings(): Promise<SettingsResult> {
    this.settingsOpened += 1;
    return this.settings;
  }
}

import type { AliAuthEvent, AliAuthPageConfig, AliAuthSdk } from './AliAuthSdk';

/** A scriptable carrier SDK for tests: `emit` plays events to the current subscriber. */
export class FakeAliAuthSdk implements AliAuthSdk {
  carrierName = '';
  /** Set to make `initSdk` fail. */
  initError: Error | null = null;
  /** Set to make `quitPage` never settle. */
  quitHangs = false;
  readonly configs: AliAuthPageConfig[] = [];
  /** Every call by name, in order. */
  readonly calls: string[] = [];
  private listener: ((event: AliAuthEvent) => void) | null = null;

  get listening(): boolean {
    return this.listener !== null;
  }

  async initSdk(config: AliAuthPageConfig): Promise<void> {
    this.calls.push('initSdk');
    this.configs.push(config);
    if (this.initError) throw this.initError;
  }

  onEvent(listener: (event: AliAuthEvent) => void): void {
    this.calls.push('onEvent');
    this.listener = listener;
  }

  cancelListen(): void {
    this.calls.push('cancelListen');
    this.listener = null;
  }

  async getCurrentCarrierName(): Promise<string> {
    return this.carrierName;
  }

  async setCheckboxIsChecked(): Promise<void> {
    this.calls.push('setCheckboxIsChecked');
  }

  quitPage(): Promise<void> {
    this.calls.push('quitPage');
    return this.quitHangs ? new Promise(() => {}) : Promise.resolve();
  }

  emit(event: AliAuthEvent): void {
    this.listener?.(event);
  }

  /** Plays events in order. */
  play(events: AliAuthEvent[]): void {
    for (const event of events) this.emit(event);
  }
}

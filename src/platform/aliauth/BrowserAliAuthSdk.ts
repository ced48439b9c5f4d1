import type { AliAuthEvent, AliAuthPageConfig, AliAuthSdk } from './AliAuthSdk';

/** A code outside every table of the one-tap flow, so callers fall back at once. */
export const ALI_AUTH_UNAVAILABLE = '-1';

/** A browser has no carrier SDK: initialising reports "unavailable" through the event stream. */
export class BrowserAliAuthSdk implements AliAuthSdk {
  private listener: ((event: AliAuthEvent) => void) | null = null;

  async initSdk(_config: AliAuthPageConfig): Promise<void> {
    await Promise.resolve();
    this.listener?.({ code: ALI_AUTH_UNAVAILABLE, msg: 'unavailable', isChecked: false });
  }

  onEvent(listener: (event: AliAuthEvent) => void): void {
    this.listener = listener;
  }

  cancelListen(): void {
    this.listener = null;
  }

  async getCurrentCarrierName(): Promise<string> {
    return '';
  }

  async setCheckboxIsChecked(): Promise<void> {}

  async quitPage(): Promise<void> {}
}

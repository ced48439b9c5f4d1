/** One SDK event: "code" (number or its text), "isChecked" (the page's agreement box), "data". */
export type AliAuthEvent = Record<string, unknown>;

/** The page model handed to the SDK: plain settings, as the SDK takes them. */
export type AliAuthPageConfig = Record<string, unknown>;

/** The carriers' one-tap number authentication SDK, by role. */
export interface AliAuthSdk {
  /** Initialises the SDK with the page model, which shows its page; results arrive as events. */
  initSdk(config: AliAuthPageConfig): Promise<void>;
  /** The one event subscription; a new one replaces the old. */
  onEvent(listener: (event: AliAuthEvent) => void): void;
  /** Cancels the event subscription. */
  cancelListen(): void;
  /** The current SIM's carrier name, "" when none was detected. */
  getCurrentCarrierName(): Promise<string>;
  /** Marks the page's agreement box as ticked. */
  setCheckboxIsChecked(): Promise<void>;
  /** Closes the SDK page. */
  quitPage(): Promise<void>;
}

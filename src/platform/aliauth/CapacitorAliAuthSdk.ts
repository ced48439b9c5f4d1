/*
 * Forwards each call to the native plug-in and keeps at most one current event subscription.
 * Registration is asynchronous, so the subscription object serves as an identity: its listener
 * gets events only while that object is current, and its handle is removed once registration
 * settles.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { AliAuthEvent, AliAuthPageConfig, AliAuthSdk } from './AliAuthSdk';

/** The shell's carrier plug-in "AliAuth" (its contract: README, "Shell plug-ins"). */
export interface AliAuthPlugin {
  initSdk(options: { config: AliAuthPageConfig }): Promise<void>;
  getCurrentCarrierName(): Promise<{ name?: string }>;
  setCheckboxIsChecked(): Promise<void>;
  quitPage(): Promise<void>;
  addListener(event: 'authEvent', listener: (event: AliAuthEvent) => void): Promise<PluginListenerHandle>;
}

/** Phones whose shell carries the carriers' one-tap SDK. */
export class CapacitorAliAuthSdk implements AliAuthSdk {
  /** The current subscription; a superseded one is removed as soon as it is registered. */
  private subscription: { handle: Promise<PluginListenerHandle | null> } | null = null;

  constructor(private readonly plugin: AliAuthPlugin = registerPlugin<AliAuthPlugin>('AliAuth')) {}

  initSdk(config: AliAuthPageConfig): Promise<void> {
    return this.plugin.initSdk({ config });
  }

  onEvent(listener: (event: AliAuthEvent) => void): void {
    this.cancelListen();
    // The record must exist before addListener is called, because the callback compares against
    // it; the null handle is a placeholder until the next assignment.
    const subscription = { handle: Promise.resolve<PluginListenerHandle | null>(null) };
    this.subscription = subscription;
    subscription.handle = this.plugin
      .addListener('authEvent', (event) => {
        // Drops events that arrive after a replacement or cancel but before the native listener is
        // gone.
        if (this.subscription === subscription) listener(event);
      })
      .catch(() => null);
  }

  cancelListen(): void {
    const previous = this.subscription;
    this.subscription = null;
    // A registration that failed resolves to null, so there is nothing to remove.
    void previous?.handle.then((handle) => handle?.remove());
  }

  async getCurrentCarrierName(): Promise<string> {
    const { name } = await this.plugin.getCurrentCarrierName();
    return typeof name === 'string' ? name : '';
  }

  setCheckboxIsChecked(): Promise<void> {
    return this.plugin.setCheckboxIsChecked();
  }

  quitPage(): Promise<void> {
    return this.plugin.quitPage();
  }
}

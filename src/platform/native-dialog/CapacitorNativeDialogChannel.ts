/*
 * Forwards dialog calls to the phone's plug-in by looking up the method name on it, and passes
 * link taps back to one installed handler. Requests and taps are independent: a handler can be
 * changed while a call is still waiting.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { NativeDialogCall, NativeDialogChannel } from './NativeDialogChannel';

type Method = (argument: Record<string, unknown>) => Promise<{ value?: unknown } | undefined>;

interface NativeAlertDialogPlugin {
  [method: string]: unknown;
  addListener(
    event: 'onDesSpanTap',
    listener: (data: Record<string, unknown>) => void,
  ): Promise<PluginListenerHandle>;
}

/** The plug-in's reverse-domain name, the same on the native side. */
export const NATIVE_DIALOG_PLUGIN = 'com.lanque.gwy.NativeAlertDialog';

/** The phone's plug-in reached through Capacitor; answers come back as {"value"}. */
export class CapacitorNativeDialogChannel implements NativeDialogChannel {
  private readonly plugin = registerPlugin<NativeAlertDialogPlugin>(NATIVE_DIALOG_PLUGIN);
  /**
   * Keeps the promise rather than the handle, so a listener can be removed even if its
   * registration has not finished.
   */
  private listener: Promise<PluginListenerHandle> | null = null;

  async invokeMethod(method: string, argument: Record<string, unknown> = {}): Promise<unknown> {
    const call = this.plugin[method] as Method | undefined;
    if (typeof call !== 'function') throw new Error(`native dialog method missing: ${method}`);
    const answer = await call.call(this.plugin, argument);
    // No answer, or an answer without a value, comes out as undefined.
    return answer?.value;
  }

  setMethodCallHandler(handler: NativeDialogCall | null): void {
    const previous = this.listener;
    this.listener = null;
    // Removal waits for the old handle while the new listener is added at once; a failed
    // registration or removal is ignored here.
    void previous?.then((handle) => handle.remove()).catch(() => {});
    if (handler)
      this.listener = this.plugin.addListener('onDesSpanTap', (data) => handler('onDesSpanTap', data ?? {}));
  }
}

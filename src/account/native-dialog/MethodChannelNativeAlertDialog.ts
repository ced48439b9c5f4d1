/*
 * Carries out the dialog calls by sending a method name and an argument map over the native
 * channel. Text spans travel as plain maps, and taps on them come back through a handler installed
 * on the same channel before the dialog is shown. Loading the module also registers this class as
 * the platform's default.
 */
import { nativeDialogChannel, type NativeDialogChannel } from '@/platform/native-dialog';
import { NativeAlertDialogPlatform, type ShowDialogOptions } from './NativeAlertDialogPlatform';

/** The native dialogs over the plug-in's method channel. */
export class MethodChannelNativeAlertDialog extends NativeAlertDialogPlatform {
  /**
   * Taking a function means the channel is looked up at each call, so one replaced later is picked
   * up.
   */
  constructor(private readonly channel: () => NativeDialogChannel = () => nativeDialogChannel.get()) {
    super();
  }

  async showLoading(): Promise<void> {
    await this.channel().invokeMethod('showLoading', { message: null, dismissOnTouchOutside: true });
  }

  async hideLoading(): Promise<void> {
    await this.channel().invokeMethod('hideLoading');
  }

  async showToast(message: string): Promise<void> {
    await this.channel().invokeMethod('showToast', { message, duration: 2000 });
  }

  async showDialog(title: string, options: ShowDialogOptions = {}): Promise<boolean | null> {
    const channel = this.channel();
    const onTap = options.onDesSpanTap;
    if (onTap) {
      // Installed before `showDialog` is sent, so an early tap isn't lost. It stays in place until
      // another dialog brings its own handler.
      channel.setMethodCallHandler((method, argument) => {
        if (method === 'onDesSpanTap' && typeof argument?.key === 'string') onTap(argument.key);
      });
    }
    const argument: Record<string, unknown> = { title };
    if (options.desSpans) argument.desSpans = options.desSpans.map((span) => span.toJson());
    argument.cancelText = options.cancelText ?? null;
    argument.confirmText = options.confirmText ?? '确定';
    argument.isDismissOnTouchOutside = false;
    const answer = await channel.invokeMethod('showDialog', argument);
    // Anything but a real boolean, such as no answer, reads as null.
    return typeof answer === 'boolean' ? answer : null;
  }

  async openUrl(url: string): Promise<void> {
    await this.channel().invokeMethod('openUrl', { url, title: null });
  }
}

NativeAlertDialogPlatform.setDefault(() => new MethodChannelNativeAlertDialog());

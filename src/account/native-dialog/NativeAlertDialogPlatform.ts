import type { MessageSpan } from './MessageSpan';

export interface ShowDialogOptions {
  desSpans?: MessageSpan[];
  confirmText?: string;
  cancelText?: string | null;
  onDesSpanTap?: (key: string) => void;
}

/** The platform side of the native dialogs; one replaceable instance. */
export abstract class NativeAlertDialogPlatform {
  private static current: NativeAlertDialogPlatform | null = null;
  private static makeDefault: (() => NativeAlertDialogPlatform) | null = null;

  /** The instance in use; the channel implementation unless replaced. */
  static get instance(): NativeAlertDialogPlatform {
    if (!NativeAlertDialogPlatform.current) {
      if (!NativeAlertDialogPlatform.makeDefault) throw new Error('NativeAlertDialogPlatform has no default');
      NativeAlertDialogPlatform.current = NativeAlertDialogPlatform.makeDefault();
    }
    return NativeAlertDialogPlatform.current;
  }

  /** Only a subclass of this platform interface may take its place. */
  static set instance(platform: NativeAlertDialogPlatform) {
    if (!(platform instanceof NativeAlertDialogPlatform))
      throw new TypeError('not a NativeAlertDialogPlatform');
    NativeAlertDialogPlatform.current = platform;
  }

  /** The default's factory (set by the channel implementation); also drops a replacement (tests). */
  static setDefault(make: () => NativeAlertDialogPlatform): void {
    NativeAlertDialogPlatform.makeDefault = make;
    NativeAlertDialogPlatform.current = null;
  }

  abstract showLoading(): Promise<void>;
  abstract hideLoading(): Promise<void>;
  abstract showToast(message: string): Promise<void>;
  /** True for confirm, false for cancel, null without an answer. */
  abstract showDialog(title: string, options?: ShowDialogOptions): Promise<boolean | null>;
  abstract openUrl(url: string): Promise<void>;
}

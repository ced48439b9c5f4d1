/*
 * Hands each dialog, loading, toast and link call to the current NativeAlertDialogPlatform and
 * keeps no state of its own. The bare import is there for its side effect: the channel
 * implementation sets the default, without which reading the platform instance throws.
 */
import './MethodChannelNativeAlertDialog';
import { NativeAlertDialogPlatform, type ShowDialogOptions } from './NativeAlertDialogPlatform';

/** Dialogs, loading and toasts drawn by the platform over a native screen. */
export class NativeAlertDialog {
  /**
   * Looked up on every call, so a replaced platform also takes effect for dialog objects that
   * already exist.
   */
  private get platform(): NativeAlertDialogPlatform {
    return NativeAlertDialogPlatform.instance;
  }

  showLoading(): Promise<void> {
    return this.platform.showLoading();
  }

  hideLoading(): Promise<void> {
    return this.platform.hideLoading();
  }

  showToast(message: string): Promise<void> {
    return this.platform.showToast(message);
  }

  showDialog(title: string, options: ShowDialogOptions = {}): Promise<boolean | null> {
    return this.platform.showDialog(title, options);
  }

  openUrl(url: string): Promise<void> {
    return this.platform.openUrl(url);
  }
}

export type { ShowDialogOptions };

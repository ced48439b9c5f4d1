import { AppToast, Alignment, type CloseToast, type ToastAlignment } from './AppToast';

function textOf(value: unknown): string {
  return value == null ? '' : String(value);
}

/** The app-level toast facade: any value is shown in its text form. */
export const Toast = {
  show(text: unknown, options: { alignment?: ToastAlignment; durationMs?: number } = {}): CloseToast {
    return AppToast.showText(textOf(text), {
      alignment: options.alignment ?? Alignment.bottomCenter,
      durationMs: options.durationMs ?? 2000,
    });
  },
  showSuccess(text: unknown): CloseToast {
    return AppToast.showSuccess(textOf(text));
  },
  showFailure(text: unknown, options: { alignment?: ToastAlignment } = {}): CloseToast {
    return AppToast.showFailure(textOf(text), options.alignment);
  },
  /** Without a text the spinner shows no caption, animated or not. */
  showLoading(options: { clickClose?: boolean; text?: unknown; textAnim?: boolean } = {}): CloseToast {
    const text = options.text == null ? null : String(options.text);
    return AppToast.showLoading(options.clickClose ?? false, text, options.textAnim ?? true);
  },
  /** Closes every toast (callers of the former facade). */
  clear(): void {
    AppToast.cleanAll();
  },
};

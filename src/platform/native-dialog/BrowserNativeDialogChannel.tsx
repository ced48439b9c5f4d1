/*
 * Carries out native dialog calls inside the page. A call is chosen by its method name, and all
 * but the address call first load the antd-mobile part they draw with. The loading calls share one
 * stored closer, while a dialog's promise is settled by whichever button or close comes first.
 * Taps on link spans travel the other way, through the installed handler, and leave the dialog
 * open.
 */
import { lazyAntd } from '../antd/lazyAntd';
import type { NativeDialogCall, NativeDialogChannel } from './NativeDialogChannel';

interface SpanMap {
  text?: unknown;
  clickable?: unknown;
  clickKey?: unknown;
}

/**
 * Arguments arrive untyped, so anything that is not a string is drawn as empty text.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The native side drawn in the page with antd-mobile: loading, toast, dialog, web address. */
export class BrowserNativeDialogChannel implements NativeDialogChannel {
  /**
   * Read at the moment of a tap, so a handler replaced while a dialog is open gets the taps from
   * then on.
   */
  private handler: NativeDialogCall | null = null;
  private closeLoading: (() => void) | null = null;

  constructor(
    private readonly openUrl: (url: string) => void = (url) => void window.open(url, '_blank', 'noopener'),
  ) {}

  setMethodCallHandler(handler: NativeDialogCall | null): void {
    this.handler = handler;
  }

  async invokeMethod(method: string, argument: Record<string, unknown> = {}): Promise<unknown> {
    switch (method) {
      case 'showLoading': {
        // every toast call waits on the same load, so they keep their order
        const Toast = await lazyAntd.toast();
        // The field holds a single closer, so an earlier loading is closed before its closer is
        // overwritten.
        this.hide();
        this.closeLoading = Toast.show({ icon: 'loading', duration: 0, maskClickable: false }).close;
        return undefined;
      }
      case 'hideLoading':
        // The loaded toast is not used; waiting lets a showLoading sent just before store its
        // closer, which hide then finds.
        await lazyAntd.toast();
        this.hide();
        return undefined;
      case 'showToast': {
        const Toast = await lazyAntd.toast();
        // Milliseconds: 500 is kept, while a missing, zero or non-numeric duration becomes 2000.
        Toast.show({ content: textOf(argument.message), duration: Number(argument.duration) || 2000 });
        return undefined;
      }
      case 'showDialog':
        return this.dialog(argument);
      case 'openUrl':
        if (textOf(argument.url) !== '') this.openUrl(textOf(argument.url));
        return undefined;
      default:
        throw new Error(`native dialog method missing: ${method}`);
    }
  }

  private hide(): void {
    this.closeLoading?.();
    this.closeLoading = null;
  }

  private async dialog(argument: Record<string, unknown>): Promise<boolean> {
    const Dialog = await lazyAntd.dialog();
    const spans = Array.isArray(argument.desSpans) ? (argument.desSpans as SpanMap[]) : [];
    // Without a string here the dialog gets the confirm button alone.
    const cancelText = typeof argument.cancelText === 'string' ? argument.cancelText : null;
    return new Promise((resolve) => {
      const content = spans.length ? (
        <div data-testid="native-dialog-text">
          {spans.map((span, i) =>
            span.clickable === true ? (
              <a
                key={i}
                role="link"
                data-key={textOf(span.clickKey)}
                onClick={() => this.handler?.('onDesSpanTap', { key: span.clickKey })}
              >
                {textOf(span.text)}
              </a>
            ) : (
              <span key={i}>{textOf(span.text)}</span>
            ),
          )}
        </div>
      ) : undefined;
      const confirm = {
        key: 'confirm',
        text: textOf(argument.confirmText) || '确定',
        bold: true,
        // Runs before the close that closeOnAction brings, so true is settled first and the later
        // false from onClose has no effect.
        onClick: () => resolve(true),
      };
      void Dialog.show({
        title: textOf(argument.title),
        content,
        closeOnMaskClick: argument.isDismissOnTouchOutside === true,
        closeOnAction: true,
        // Covers a close without a button, such as a mask tap, which would otherwise leave the
        // caller waiting for good.
        onClose: () => resolve(false),
        actions: [
          cancelText === null
            ? [confirm]
            : [{ key: 'cancel', text: cancelText, onClick: () => resolve(false) }, confirm],
        ],
      });
    });
  }
}

import { lazyAntd } from '../antd/lazyAntd';
import type { ExplainHandle, ExplainKeys, PermissionDialogs } from './PermissionDialogs';

/** How long a notice stays: long enough to read where to go. */
const NOTICE_MS = 3500;

/**
 * The explanation as an antd-mobile confirm dialog (loaded with the first one); texts are looked
 * up when it opens. Notices go to `showText` (the app's toasts), else to antd-mobile's toast.
 */
export class AntdPermissionDialogs implements PermissionDialogs {
  constructor(
    private readonly translate: (key: string) => string = (key) => key,
    private readonly showText?: (text: string, durationMs: number) => void,
  ) {}

  explain(keys: ExplainKeys): ExplainHandle {
    let settle: (value: boolean | undefined) => void = () => {};
    const result = new Promise<boolean | undefined>((resolve) => (settle = resolve));
    const t = this.translate;
    let handler: { close(): void } | null = null;
    let closed = false;
    lazyAntd.dialog().then(
      (Dialog) => {
        if (closed) return;
        handler = Dialog.show({
          title: t(keys.title),
          content: t(keys.text),
          closeOnMaskClick: true,
          closeOnAction: true,
          onClose: () => settle(undefined),
          actions: [
            [
              { key: 'cancel', text: t('cancel'), onClick: () => settle(false) },
              { key: 'confirm', text: t(keys.confirm), bold: true, onClick: () => settle(true) },
            ],
          ],
        });
      },
      // no dialog to show: the explanation counts as dismissed
      () => settle(undefined),
    );
    return {
      result,
      close: () => {
        closed = true;
        handler?.close();
        settle(undefined);
      },
    };
  }

  notice(key: string): void {
    const text = this.translate(key);
    if (this.showText) {
      this.showText(text, NOTICE_MS);
      return;
    }
    void lazyAntd.toast().then(
      (Toast) => void Toast.show({ content: text, duration: NOTICE_MS }),
      () => undefined,
    );
  }

  clearToasts(): void {
    void lazyAntd.toast().then(
      (Toast) => Toast.clear(),
      () => undefined,
    );
  }
}

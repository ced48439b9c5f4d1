import { lazyAntd } from '../antd/lazyAntd';
import type { ExplainHandle, ExplainKeys, PermissionDialogs } from './PermissionDialogs';

/** The explanation as an antd-mobile confirm dialog (loaded with the first one); texts are looked up when it opens. */
export class AntdPermissionDialogs implements PermissionDialogs {
  constructor(private readonly translate: (key: string) => string = (key) => key) {}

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

  clearToasts(): void {
    void lazyAntd.toast().then(
      (Toast) => Toast.clear(),
      () => undefined,
    );
  }
}

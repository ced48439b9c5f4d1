import { Dialog, Toast } from 'antd-mobile';
import type { ExplainHandle, ExplainKeys, PermissionDialogs } from './PermissionDialogs';

/** The explanation as an antd-mobile confirm dialog; texts are looked up when it opens. */
export class AntdPermissionDialogs implements PermissionDialogs {
  constructor(private readonly translate: (key: string) => string = (key) => key) {}

  explain(keys: ExplainKeys): ExplainHandle {
    let settle: (value: boolean | undefined) => void = () => {};
    const result = new Promise<boolean | undefined>((resolve) => (settle = resolve));
    const t = this.translate;
    const handler = Dialog.show({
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
    return {
      result,
      close: () => {
        handler.close();
        settle(undefined);
      },
    };
  }

  clearToasts(): void {
    Toast.clear();
  }
}

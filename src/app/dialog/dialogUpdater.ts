import type { ReactElement } from 'react';
import { logs } from '@/foundation/log';

/** What the update check hands the dialog queue: the notice to show, or null without an update. */
export interface DialogUpdater {
  checkUpdate(): Promise<{ view: ReactElement } | null>;
}

/** The update check the queue asks; the updater service installs its own with `dialogUpdater.use`. */
export const dialogUpdater = {
  current: {
    async checkUpdate() {
      logs('AppDialogSer.checkUpdateDialog: 无升级清单，跳过');
      return null;
    },
  } as DialogUpdater,
  use(next: DialogUpdater): void {
    dialogUpdater.current = next;
  },
};

import type { ReactElement } from 'react';
import { logs } from '@/foundation/log';
import { AppDialog } from '@/ui/dialog';

/** One app-wide notice for the global dialog queue. */
export interface NoticeEntry {
  level: number;
  desc: string;
  dialgView: ReactElement;
  dismissible: boolean;
}

/** Where the app-wide notices are queued. */
export interface NoticeQueue {
  /** False when a notice of that level is already queued or on screen. */
  addDialog(entry: NoticeEntry): boolean;
}

/** Until the dialog queue installs itself: one notice at a time, straight onto the navigator. */
function directQueue(): NoticeQueue {
  const open = new Set<number>();
  return {
    addDialog(entry) {
      if (open.has(entry.level)) return false;
      open.add(entry.level);
      logs(`新增弹窗：${entry.desc}`);
      void AppDialog.dialog(entry.dialgView, { barrierDismissible: entry.dismissible })
        .catch((error: unknown) => logs(`noticeQueue: dialog failed ${String(error)}`))
        .finally(() => open.delete(entry.level));
      return true;
    },
  };
}

export const noticeQueue = {
  current: directQueue(),
  use(next: NoticeQueue): void {
    noticeQueue.current = next;
  },
};

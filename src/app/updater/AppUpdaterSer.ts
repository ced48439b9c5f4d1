import type { ReactElement } from 'react';
import { logs } from '@/foundation/log';

/** What the update check hands the dialog queue. */
export interface UpdateNotice {
  view: ReactElement;
  force: boolean;
}

/** The updater service (upgrade and maintenance checks). */
export class AppUpdaterSer {
  /** The update notice to queue at start, or null without an update; a failing check passes on. */
  async startUpdateNotice(): Promise<UpdateNotice | null> {
    logs('AppUpdaterSer: 无升级清单，跳过');
    return null;
  }
}

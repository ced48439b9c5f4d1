import { createElement } from 'react';
import { isDebugEnv } from '@/foundation/env/appEnv';
import { CoreFutureExt } from '@/foundation/function';
import { logs } from '@/foundation/log';
import { Alignment, Toast } from '@/ui/toast';
import { AppDialogSer } from '../dialog/AppDialogSer';
import { DialogLevelModel } from '@/ui/dialog/DialogLevelModel';
import { AppV2 } from '../facade/AppV2';
import type { AppUpdaterSer } from '../updater/AppUpdaterSer';
import { appUpdater } from '../updater/appUpdater';
import { AppWeihuDialog } from '../updater/AppWeihuDialog';
import { DeviceLoginDialog } from './DeviceLoginDialog';

const DEBOUNCE_MS = 500;

/** Where the notices go: the global dialog queue. */
export interface NoticeQueue {
  addDialog(entry: DialogLevelModel): boolean;
}

export interface StatusNoticeDeps {
  updater(): AppUpdaterSer | Promise<AppUpdaterSer>;
  queue(): NoticeQueue;
  logout(): Promise<void>;
  isDebug(): boolean;
  debugToast(text: string): void;
}

const defaultDeps: StatusNoticeDeps = {
  updater: () => appUpdater(),
  queue: () => AppDialogSer.to,
  logout: () => AppV2.logout(),
  isDebug: () => isDebugEnv(),
  debugToast: (text) => void Toast.showFailure(text, { alignment: Alignment.topCenter }),
};

export interface StatusNotices {
  /** For the status event 404: the maintenance check, then its notice when the backend is down. */
  checkWeihu(): Promise<void>;
  /** For the status event 100006: the signed-in-elsewhere notice, whose button signs out. */
  otherDeviceLoginDialog(): Promise<void>;
}

/** A burst of calls runs once, 500 ms after the last; superseded calls just end. */
function debounced(run: () => Promise<void> | void): () => Promise<void> {
  const call = CoreFutureExt.debounce(run, DEBOUNCE_MS);
  return () => call().catch((error: unknown) => logs(`statusNotices: ${String(error)}`));
}

export function makeStatusNotices(overrides: Partial<StatusNoticeDeps> = {}): StatusNotices {
  const deps = { ...defaultDeps, ...overrides };
  return {
    checkWeihu: debounced(async () => {
      if (deps.isDebug()) deps.debugToast('api [404]');
      const updater = await deps.updater();
      await updater.checkMaintenance();
      if (!updater.isWeihu) return;
      deps.queue().addDialog(
        new DialogLevelModel({
          level: -1,
          desc: '维护弹窗 - 弹窗',
          dialgView: createElement(AppWeihuDialog, { ser: updater }),
          dismissible: false,
        }),
      );
    }),
    otherDeviceLoginDialog: debounced(() => {
      deps.queue().addDialog(
        new DialogLevelModel({
          level: 0,
          desc: '多设备登录 - 弹窗',
          dialgView: createElement(DeviceLoginDialog, {
            action: () => void deps.logout().catch((error: unknown) => logs(`AppV2.logout failed: ${String(error)}`)),
          }),
          dismissible: false,
        }),
      );
    }),
  };
}

/** The app-wide handlers the main page runs for the status events. */
export const statusNotices: StatusNotices = makeStatusNotices();
export const checkWeihu = (): Promise<void> => statusNotices.checkWeihu();
export const otherDeviceLoginDialog = (): Promise<void> => statusNotices.otherDeviceLoginDialog();

import { logs } from '@/foundation/log';
import { initCodePush } from '../patch/CodePushCheck';
import { reportZoneError } from '../root/guardedZone';
import { handlePushMsg } from './handlePushMsg';
import { startPushOnMainPage } from './startPushOnMainPage';

/** Starts the patch check for a main page that just opened; not awaited, failures go to the guarded zone. */
export function startCodePush(): void {
  void initCodePush().catch((error: unknown) => {
    logs(`initCodePush failed: ${String(error)}`);
    return reportZoneError(error, (error as Error | undefined)?.stack ?? '');
  });
}

/**
 * What a main page starts when it opens: push set-up, its listening to notification taps and the
 * patch check. The answer ends the listening; call it when the page closes.
 */
export function openMainPagePush(): () => void {
  startPushOnMainPage();
  const pushColse = handlePushMsg();
  startCodePush();
  return pushColse;
}

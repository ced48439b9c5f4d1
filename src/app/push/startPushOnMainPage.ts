import { logs } from '@/foundation/log';
import { reportZoneError } from '../root/guardedZone';
import { jpushTools } from './PushTools';

/** Starts push set-up for a main page that just opened; not awaited, failures go to the guarded zone. */
export function startPushOnMainPage(): void {
  void jpushTools
    .get()
    .onInit()
    .catch((error: unknown) => {
      logs(`jpushTools.onInit failed: ${String(error)}`);
      return reportZoneError(error, (error as Error | undefined)?.stack ?? '');
    });
}

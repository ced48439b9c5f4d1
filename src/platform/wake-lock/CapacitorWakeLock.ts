/*
 * Switches the plug-in's keep-awake state on or off without waiting for the result, so a failure
 * is logged and never reaches the caller.
 */
import { KeepAwake } from '@capacitor-community/keep-awake';
import { logs } from '@/foundation/log';
import { CountedWakeLock } from './WakeLock';

/** The phone's keep-awake flag. */
export class CapacitorWakeLock extends CountedWakeLock {
  protected apply(on: boolean): void {
    void (on ? KeepAwake.keepAwake() : KeepAwake.allowSleep()).catch((error: unknown) =>
      logs(`WakeLock ${on ? 'keepAwake' : 'allowSleep'} failed: ${String(error)}`),
    );
  }
}

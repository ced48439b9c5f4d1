/*
 * Locks a phone to portrait and turns a plug-in failure into a log line.
 */
import { ScreenOrientation, type ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import { logs } from '@/foundation/log';
import type { OrientationLock } from './OrientationLock';

/** Phones: the screen-orientation plug-in. */
export class CapacitorOrientationLock implements OrientationLock {
  constructor(private readonly plugin: Pick<ScreenOrientationPlugin, 'lock'> = ScreenOrientation) {}

  async lockPortrait(): Promise<void> {
    try {
      // Awaited inside the try, since a promise returned unawaited would carry its rejection past
      // the catch to the caller.
      await this.plugin.lock({ orientation: 'portrait' });
    } catch (error) {
      logs(`OrientationLock portrait: ${String(error)}`);
    }
  }
}

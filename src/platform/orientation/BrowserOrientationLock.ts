import type { OrientationLock } from './OrientationLock';

/** Some browsers have no `lock` at all. */
type LockableOrientation = { lock?: (orientation: 'portrait') => Promise<void> };

/** The web's orientation lock: browsers refuse it outside full screen, and the layout is portrait anyway. */
export class BrowserOrientationLock implements OrientationLock {
  constructor(private readonly orientation: () => LockableOrientation | undefined = () => globalThis.screen?.orientation) {}

  async lockPortrait(): Promise<void> {
    try {
      await this.orientation()?.lock?.('portrait');
    } catch {
      // refused outside full screen
    }
  }
}

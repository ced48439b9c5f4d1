import { logs } from '@/foundation/log';
import { CountedWakeLock } from './WakeLock';

interface Sentinel {
  readonly released: boolean;
  release(): Promise<void>;
}
interface WakeLockApi {
  request(type: 'screen'): Promise<Sentinel>;
}

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so it is
 * taken again when the page shows while a holder still wants it.
 */
export class BrowserWakeLock extends CountedWakeLock {
  private sentinel: Sentinel | null = null;
  private readonly onVisible = () => {
    if (document.visibilityState === 'visible' && this.held && (!this.sentinel || this.sentinel.released))
      void this.take();
  };

  constructor(private readonly api: () => WakeLockApi | undefined = () => (navigator as { wakeLock?: WakeLockApi }).wakeLock) {
    super();
  }

  protected apply(on: boolean): void {
    if (on) {
      document.addEventListener('visibilitychange', this.onVisible);
      void this.take();
      return;
    }
    document.removeEventListener('visibilitychange', this.onVisible);
    const sentinel = this.sentinel;
    this.sentinel = null;
    if (sentinel && !sentinel.released)
      void sentinel.release().catch((error: unknown) => logs(`WakeLock release failed: ${String(error)}`));
  }

  private async take(): Promise<void> {
    const api = this.api();
    if (!api) return logs('WakeLock: the browser has no screen wake lock');
    try {
      const sentinel = await api.request('screen');
      // released meanwhile: give the new lock straight back
      if (!this.held) return void sentinel.release().catch(() => {});
      this.sentinel = sentinel;
    } catch (error) {
      logs(`WakeLock request failed: ${String(error)}`);
    }
  }
}

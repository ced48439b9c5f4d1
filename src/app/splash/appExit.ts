import { FileWriteLog, logs } from '@/foundation/log';
import { appShell, isNativePlatform } from '@/platform/shell';

const stops: Array<() => void> = [];

/** Clears every timer of the page: browsers number them from 1 upwards. */
function clearAllTimers(): void {
  const last = window.setTimeout(() => {}, 0);
  for (let id = 0; id <= last; id++) {
    window.clearTimeout(id);
    window.clearInterval(id);
  }
}

/** Ends the app: the process on a phone; in a browser the root is unmounted and the page left empty. */
export const appExit = {
  /** Registers what stopping the app undoes (the root view); returns its release. */
  onStop(stop: () => void): () => void {
    stops.push(stop);
    return () => {
      const at = stops.indexOf(stop);
      if (at >= 0) stops.splice(at, 1);
    };
  },

  async exit(): Promise<void> {
    logs('appExit: 用户拒绝隐私政策，退出应用');
    if (isNativePlatform()) {
      await appShell.exit();
      return;
    }
    await FileWriteLog.instance.flush().catch(() => {});
    for (const stop of stops.splice(0).reverse()) {
      try {
        stop();
      } catch {
        // stopping goes on with the rest
      }
    }
    clearAllTimers();
    document.body.dataset.appStopped = 'true';
  },
};

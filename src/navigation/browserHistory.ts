import { appShell, isNativePlatform } from '@/platform/shell';
import type { NavHistory } from './AppNavigator';

/** How long a step back may take before its pushes go ahead anyway (a step past the first entry never arrives). */
const BACK_SETTLE_MS = 1000;

/**
 * Browser history entries for pushed routes; Android's back button pops on a phone. A step back
 * is asynchronous: entries pushed before it arrives are added after it, or the step would land
 * on the wrong entry (and could move a frame's history instead of the app's).
 */
export function browserHistory(): NavHistory {
  let ignoredPops = 0;
  let deferredPushes = 0;
  let settleTimer: ReturnType<typeof setTimeout> | undefined;
  const pushNow = () => window.history.pushState({ appNav: true }, '');
  const settled = () => {
    clearTimeout(settleTimer);
    settleTimer = undefined;
    for (; deferredPushes > 0; deferredPushes--) pushNow();
  };
  return {
    push() {
      if (ignoredPops > 0) deferredPushes += 1;
      else pushNow();
    },
    back(count) {
      // entries not pushed yet are dropped rather than stepped over
      const dropped = Math.min(count, deferredPushes);
      deferredPushes -= dropped;
      count -= dropped;
      if (count <= 0) return;
      ignoredPops += 1;
      clearTimeout(settleTimer);
      settleTimer = setTimeout(() => {
        ignoredPops = 0;
        settled();
      }, BACK_SETTLE_MS);
      window.history.go(-count);
    },
    onBack(listener) {
      const onPop = () => {
        if (ignoredPops > 0) {
          ignoredPops -= 1;
          if (ignoredPops === 0) settled();
          return;
        }
        listener();
      };
      window.addEventListener('popstate', onPop);
      let native: { remove(): Promise<void> } | null = null;
      let released = false;
      if (isNativePlatform()) {
        void appShell.onBackButton(() => window.history.back()).then((handle) => {
          if (released) void handle.remove();
          else native = handle;
        });
      }
      return () => {
        released = true;
        clearTimeout(settleTimer);
        window.removeEventListener('popstate', onPop);
        void native?.remove();
      };
    },
  };
}

import { appShell, isNativePlatform } from '@/platform/shell';
import type { NavHistory } from './AppNavigator';

/** How long a step back may take before its pushes go ahead anyway (a step past the first entry never arrives). */
const BACK_SETTLE_MS = 1000;
/** The events that carry a user activation (the pointer ones, depending on the pointer, at down or up). */
const ACTIVATION_EVENTS = ['pointerdown', 'pointerup', 'touchend', 'mousedown', 'keydown', 'click'] as const;
/** The state of the entries the app pushes. */
const APP_ENTRY = { appNav: true };

/** True during a user activation, or where the page cannot tell. */
function userActive(): boolean {
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
  return activation?.isActive ?? true;
}

/** How many entries of the app lie below the current one, where the browser says (Navigation API). */
function ownEntriesBelow(): number | null {
  const navigation = (window as Window & { navigation?: { currentEntry?: { index: number } | null } }).navigation;
  const index = navigation?.currentEntry?.index;
  return typeof index === 'number' && index >= 0 ? index : null;
}

/**
 * Browser history entries for pushed routes; Android's back button steps back on a phone. A step
 * back is asynchronous: entries pushed before it arrives are added after it, or the step would land
 * on the wrong entry (and could move a frame's history instead of the app's). Browsers skip entries
 * pushed without a user activation when their back button is used, so the entry under the first
 * route is pushed during one.
 */
export function browserHistory(): NavHistory {
  let ignoredPops = 0;
  let deferredPushes = 0;
  let settleTimer: ReturnType<typeof setTimeout> | undefined;
  let pendingArm: (() => boolean) | null = null;
  const pushNow = () => window.history.pushState(APP_ENTRY, '');
  const settled = () => {
    clearTimeout(settleTimer);
    settleTimer = undefined;
    for (; deferredPushes > 0; deferredPushes--) pushNow();
  };
  const push = () => {
    if (ignoredPops > 0) deferredPushes += 1;
    else pushNow();
  };
  const onActivation = () => {
    if (!pendingArm || !userActive()) return;
    const wanted = pendingArm;
    stopWaiting();
    if (wanted()) push();
  };
  const stopWaiting = () => {
    pendingArm = null;
    for (const type of ACTIVATION_EVENTS) window.removeEventListener(type, onActivation, true);
  };
  return {
    push,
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
    armRoot(wanted) {
      if (isNativePlatform() || userActive()) {
        stopWaiting();
        if (wanted()) push();
        return;
      }
      if (!pendingArm) for (const type of ACTIVATION_EVENTS) window.addEventListener(type, onActivation, true);
      pendingArm = wanted;
    },
    leave() {
      if (isNativePlatform()) {
        void appShell.exit().catch(() => {});
        return;
      }
      // past every entry of the app, to the page before it
      window.history.go(-((ownEntriesBelow() ?? 0) + 1));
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
        stopWaiting();
        window.removeEventListener('popstate', onPop);
        void native?.remove();
      };
    },
  };
}

import { appShell, isNativePlatform } from '@/platform/shell';
import type { NavHistory } from './AppNavigator';

/**
 * Browser history entries for pushed routes; Android's back button pops on a phone.
 * Going back is asynchronous: pushes and backs asked for meanwhile are summed up and applied
 * when it has landed, so that an entry pushed at once is not the one it takes away.
 */
export function browserHistory(): NavHistory {
  let inFlight = false;
  /** Entries to add (above 0) or take away (below 0) once the back under way has landed. */
  let waiting = 0;
  const apply = (delta: number) => {
    for (let n = 0; n < delta; n++) window.history.pushState({ appNav: true }, '');
    if (delta < 0) {
      inFlight = true;
      window.history.go(delta);
    }
  };
  return {
    push() {
      if (inFlight) waiting += 1;
      else apply(1);
    },
    back(count) {
      if (count <= 0) return;
      if (inFlight) waiting -= count;
      else apply(-count);
    },
    onBack(listener) {
      const onPop = () => {
        if (inFlight) {
          inFlight = false;
          const delta = waiting;
          waiting = 0;
          apply(delta);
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
        window.removeEventListener('popstate', onPop);
        void native?.remove();
      };
    },
  };
}

import { appShell, isNativePlatform } from '@/platform/shell';
import type { NavHistory } from './AppNavigator';

/** Browser history entries for pushed routes; Android's back button pops on a phone. */
export function browserHistory(): NavHistory {
  let ignoredPops = 0;
  return {
    push() {
      window.history.pushState({ appNav: true }, '');
    },
    back(count) {
      if (count <= 0) return;
      ignoredPops += 1;
      window.history.go(-count);
    },
    onBack(listener) {
      const onPop = () => {
        if (ignoredPops > 0) {
          ignoredPops -= 1;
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

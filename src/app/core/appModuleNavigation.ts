/*
 * Adapts the shared root navigator to the small interface the H5 views expect, passing each call
 * straight on.
 */
import type { ModuleNavigation } from '@/h5';
import { rootNavigator } from '@/navigation/AppNavigator';
import { useRoute } from '@/navigation/RouteScope';

/** The app's navigator as the H5 module views use it. */
export function appModuleNavigation(): ModuleNavigation {
  return {
    useRoute,
    isTop: (route) => rootNavigator.top === route,
    canPop: () => rootNavigator.canPop(),
    pop: () => void rootNavigator.pop(),
    onUncovered: (route, listener) =>
      rootNavigator.addObserver({
        // Routes are compared by identity, so another route with the same name does not trigger
        // the listener.
        didPop: (_closed, previous) => {
          if (previous === route) listener();
        },
      }),
  };
}

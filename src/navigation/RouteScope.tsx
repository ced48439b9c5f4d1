import { createContext, useContext, useState } from 'react';
import type { NavRoute } from './NavRoute';

export const RouteContext = createContext<NavRoute | null>(null);

/** The route the calling view belongs to. */
export function useRoute(): NavRoute | null {
  return useContext(RouteContext);
}

/**
 * A controller that lives as long as the calling page's route: made once, and closed when the
 * route leaves the stack.
 */
export function useRouteCtrl<T extends { close(): void }>(make: () => T): T {
  const route = useRoute();
  const [ctrl] = useState(() => {
    const made = make();
    route?.addRelease(() => made.close());
    return made;
  });
  return ctrl;
}

import type { NavRoute } from './NavRoute';

/** Told of every change of the navigator's stack, in stack order. */
export interface NavigatorObserver {
  didPush?(route: NavRoute, previous: NavRoute | null): void;
  didPop?(route: NavRoute, previous: NavRoute | null): void;
  didReplace?(newRoute: NavRoute | null, oldRoute: NavRoute | null): void;
  didRemove?(route: NavRoute, previous: NavRoute | null): void;
}
